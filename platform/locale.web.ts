// The browser says its languages itself; expo-localization would add its web module to the
// start-up bundle for this one line.

/** The browser's preferred language as a BCP 47 tag ("hi-IN", "en-GB"), or null when it has none. */
export function deviceLanguageTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}
