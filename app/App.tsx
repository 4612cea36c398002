import {
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { type ComponentType, createElement, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AlertHost } from '../platform/alerts';
import { AppFrame } from '../platform/frame';
import { PushRegistration } from '../screens/account/PushRegistration';
import { Provider as DealerProvider } from '../stores/DealerStore';
import { Provider as FeedbackProvider } from '../stores/FeedbackStore';
import { Provider as MachineProvider } from '../stores/MachineStore';
import { Provider as QuizProvider } from '../stores/QuizStore';
import { Provider as SessionProvider } from '../stores/SessionStore';
import { ignoreExpectedWarnings } from './navigation/expectedWarnings';
import { handleUnhandledAction } from './navigation/navigate';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';

ignoreExpectedWarnings();

type StoreProvider = ComponentType<{ children?: ReactNode }>;

// Outermost first. Each store that comes later takes its place in this list.
const storeProviders: StoreProvider[] = [
  SessionProvider,
  QuizProvider,
  DealerProvider,
  // PartsStore
  // TipsStore
  MachineProvider,
  FeedbackProvider,
  // SalesStore (innermost)
];

function Stores({ children }: { children: ReactNode }) {
  return storeProviders.reduceRight<ReactNode>(
    (inner, Provider) => createElement(Provider, null, inner),
    children,
  );
}

// Routes carry the drawn sign-in code as a parameter. Without linking, React Navigation
// would still write every route's parameters into the links it draws on the web (the
// registration header's back arrow pointed at "…OTPscreen?…&randomOTP=…").
const noLinks: LinkingOptions<ParamListBase> = { enabled: false, prefixes: [] };

/** The application object: the stores, and inside them push registration and the navigation. */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppFrame>
        <Stores>
          <PushRegistration />
          <NavigationContainer
            ref={navigationRef}
            linking={noLinks}
            onUnhandledAction={(action) => handleUnhandledAction(navigationRef, action)}
          >
            <RootNavigator />
          </NavigationContainer>
        </Stores>
        <AlertHost />
      </AppFrame>
    </GestureHandlerRootView>
  );
}
