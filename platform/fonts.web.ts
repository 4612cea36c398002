import { useEffect, useState } from 'react';
import type { ScriptFace } from './fontsTypes';
import { logError } from './log';

export type { ScriptFace } from './fontsTypes';

// In a browser a bundled font file is the address it is served at, and the browser's own
// FontFace API loads it: the web needs no font-loading library in its start-up bundle.

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function addressOf(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  const uri = (file as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Loads one family once for the page; a failed load may be tried again by the next caller. */
function loadFace(family: string, file: unknown): Promise<void> {
  const known = loading.get(family);
  if (known) return known;
  const address = addressOf(file);
  const load = address
    ? new FontFace(family, `url(${JSON.stringify(address)})`).load().then((face) => {
        document.fonts.add(face);
        loaded.add(family);
      })
    : Promise.reject(new Error(`the font ${family} has no address`));
  loading.set(family, load);
  load.catch(() => loading.delete(family));
  return load;
}

/** Loads font files at run time under the given family names; true once they can be drawn. */
export function useFontFaces(faces: Record<string, number>): boolean {
  const families = Object.keys(faces);
  const [ready, setReady] = useState(() => families.every((family) => loaded.has(family)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a caller's faces are fixed.
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.all(families.map((family) => loadFace(family, faces[family]))).then(
      () => {
        if (live) setReady(true);
      },
      (error) => logError(`the fonts ${families.join(', ')} could not be loaded`, error),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

// react-native-web draws text in the stack "-apple-system, BlinkMacSystemFont, "Segoe UI",
// Roboto, …": a face under its first name, limited to a script's range, draws that script and
// leaves every other letter to the fonts after it. Outside Apple's systems nothing else has
// that name. The browser downloads such a face only when a letter of its range is drawn.
const SYSTEM_STACK_HEAD = '-apple-system';

/** Draws a script in `faces` wherever the app's text is in the system font, while `on`. */
export function useScriptFaces(faces: readonly ScriptFace[], on: boolean): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a caller's faces are fixed.
  useEffect(() => {
    if (!on) return;
    const added: FontFace[] = [];
    for (const { file, weight, unicodeRange } of faces) {
      const address = addressOf(file);
      if (!address) continue;
      const face = new FontFace(SYSTEM_STACK_HEAD, `url(${JSON.stringify(address)})`, {
        weight,
        unicodeRange,
      });
      document.fonts.add(face);
      added.push(face);
    }
    return () => {
      for (const face of added) document.fonts.delete(face);
    };
  }, [on]);
}
