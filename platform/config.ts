import Constants from 'expo-constants';

/** The `extra` block of app.json, as built into the app. */
export function readExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
