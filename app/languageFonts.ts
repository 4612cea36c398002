import { useCurrentLanguage } from '../i18n/choice';
import { type ScriptFace, useScriptFaces } from '../platform/fonts';

// Devanagari and the Vedic extensions, and the danda and the rupee sign Hindi text uses.
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+20B9, U+25CC';

const DEVANAGARI_FACES: readonly ScriptFace[] = [
  {
    file: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    weight: '400',
    unicodeRange: DEVANAGARI,
  },
  {
    file: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
    weight: '700',
    unicodeRange: DEVANAGARI,
  },
];

/** Hindi is drawn in Noto Sans Devanagari, loaded only while Hindi is the language. */
export function useLanguageFonts(): void {
  useScriptFaces(DEVANAGARI_FACES, useCurrentLanguage() === 'hi');
}
