import { getLocales } from 'expo-localization';

/** The phone's preferred language as a BCP 47 tag ("hi-IN", "en-GB"), or null when it has none. */
export function deviceLanguageTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
