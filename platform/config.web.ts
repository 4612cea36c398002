import app from '../app.json';

// The web export embeds app.json's `expo` block, which expo-constants hands out; in a browser
// it is read here as it stands, as expo-constants would bring expo-modules-core into the
// start-up bundle for this alone. (An app.config.js would have to be read here instead.)
const expo: { name?: string; version?: string; extra?: Record<string, unknown> } = app.expo;

/** The `extra` block of app.json, as built into the app. */
export function readExtra(): Record<string, unknown> {
  return expo.extra ?? {};
}

/** The app's version name in app.json, which the build also gives the stores. */
export function readAppVersion(): string {
  return expo.version ?? '';
}

/** The app's name as app.json gives it, shown to the customer in the browser's title bar. */
export function readAppName(): string | undefined {
  return expo.name;
}
