import { useFonts } from 'expo-font';

/** Loads font files at run time under the given family names; true once they can be drawn. */
export function useFontFaces(faces: Record<string, number>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}
