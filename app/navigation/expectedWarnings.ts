import { LogBox } from 'react-native';

/**
 * "Home", "Schemes" and "Profile" are each a drawer entry and also the first route
 * of that entry's own stack. Screens, voice commands and notifications open them by
 * these names, so the names stay, and React Navigation's development warning about
 * nested screens of the same name is silenced the way its documentation shows.
 */
export const expectedNavigationWarnings = [
  'Found screens with the same name nested inside one another',
];

export function ignoreExpectedWarnings(): void {
  LogBox.ignoreLogs(expectedNavigationWarnings);
}
