import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertHost } from '../platform/alerts';
import { AppFrame } from '../platform/frame';
import { KeyboardProvider } from '../platform/keyboard';
import { PushRegistration } from '../screens/account/PushRegistration';
import { ignoreExpectedWarnings } from './navigation/expectedWarnings';
import { noLinks, webLinking } from './navigation/linking';
import { handleUnhandledAction } from './navigation/navigate';
import { navigationRef, openHeldRoute } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { Stores } from './stores';

ignoreExpectedWarnings();

/** The application object: the stores, and inside them push registration and the navigation. */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <AppFrame>
          <Stores>
            <PushRegistration />
            <NavigationContainer
              ref={navigationRef}
              linking={Platform.OS === 'web' ? webLinking : noLinks}
              onUnhandledAction={(action) => handleUnhandledAction(navigationRef, action)}
              onReady={openHeldRoute}
              onStateChange={openHeldRoute}
            >
              <RootNavigator />
            </NavigationContainer>
          </Stores>
          <AlertHost />
        </AppFrame>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
