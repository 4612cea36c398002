// Puts jest mocks in place of packages that rely on native code, before a suite's own modules
// load. Most are the mocks the packages ship; expo-constants keeps its real exports around a
// changed default.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// A build embeds app.json's expo block; jest-expo's own stand-in has an empty one.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  // Only expoConfig is replaced; the other constants are copied over.
  const embedded = { ...constants, expoConfig: require('./app.json').expo };
  return { __esModule: true, ...actual, default: embedded };
});
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
