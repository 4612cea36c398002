/*
 * Puts the application together: providers and stores on the outside, then the error boundary,
 * then the navigation container. That nesting decides what a restart loses. The boundary's
 * `onRestart` raises `generation`, the container's key, so React mounts a new container, while the
 * stores and the push registration above it keep their state. The alert host stands beside the
 * stores, so a failed screen does not take it down.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertHost } from '../platform/alerts';
import { AppFrame } from '../platform/frame';
import { KeyboardProvider } from '../platform/keyboard';
import { startLanguage } from './core/language';
import { noLinks, webLinking } from './core/linking';
import { handleUnhandledAction } from './core/navigate';
import { navigationRef, openHeldRoute } from './core/navigationRef';
import { ErrorBoundary } from './ErrorBoundary';
import { useLanguageFonts } from './languageFonts';
import { useDocumentTitles } from './navigation/documentTitle';
import { ignoreExpectedWarnings } from './navigation/expectedWarnings';
import { RootNavigator } from './navigation/RootNavigator';
import { PushRegistration } from './PushRegistration';
import { Stores } from './stores';

// Runs once as the module loads, before `App` is first drawn.
ignoreExpectedWarnings();

/** The application object: the stores, and inside them push registration and the navigation. */
export default function App() {
  const showTitle = useDocumentTitles(navigationRef);
  // A restart after a render error draws the navigation afresh, from the root.
  const [generation, setGeneration] = useState(0);
  // English is drawn from the first frame; a stored or phone language follows when its table is in.
  useEffect(() => {
    // The empty dependency list starts this once per mount, not on each redraw.
    startLanguage();
  }, []);
  useLanguageFonts();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <AppFrame>
          <Stores>
            <PushRegistration />
            <ErrorBoundary onRestart={() => setGeneration((n) => n + 1)}>
              <NavigationContainer
                key={generation}
                ref={navigationRef}
                linking={Platform.OS === 'web' ? webLinking : noLinks}
                onUnhandledAction={(action) => handleUnhandledAction(navigationRef, action)}
                documentTitle={{ enabled: false }}
                onReady={() => {
                  // `onReady` deals with the first navigation state and `onStateChange` with later
                  // ones, so a held route is tried at both; a container mounted by a restart calls
                  // `onReady` again.
                  showTitle();
                  openHeldRoute();
                }}
                onStateChange={openHeldRoute}
              >
                <RootNavigator />
              </NavigationContainer>
            </ErrorBoundary>
          </Stores>
          <AlertHost />
        </AppFrame>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
