import { useFonts } from 'expo-font';
import type { ScriptFace } from './fontsTypes';

export type { ScriptFace } from './fontsTypes';

/** Loads font files at run time under the given family names; true once they can be drawn. */
export function useFontFaces(faces: Record<string, number>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}

/**
 * Draws a script in `faces` wherever the app's text is in the system font, while `on`. A phone
 * draws a script the app's font lacks in its own face for it, which on Android is the same Noto
 * face the web loads, so the phone loads nothing here.
 */
export function useScriptFaces(_faces: readonly ScriptFace[], _on: boolean): void {}
