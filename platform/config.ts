import Constants from 'expo-constants';

/** The `extra` block of app.json, as built into the app. */
export function readExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** The app's version name in app.json, which the build also gives the stores. */
export function readAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The app's name as app.json gives it, shown to the customer in the browser's title bar. */
export function readAppName(): string | undefined {
  return Constants.expoConfig?.name;
}
