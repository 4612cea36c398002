import type { ScriptFace } from '../fontsTypes';

// Jest fake: fonts are ready at once unless a test says they are still loading.
let ready = true;

export const useFontFaces = jest.fn((_faces: Record<string, number>) => ready);

export const useScriptFaces = jest.fn((_faces: readonly ScriptFace[], _on: boolean) => {});

export function setFontsReady(value: boolean): void {
  ready = value;
}

export function resetFonts(): void {
  ready = true;
  useFontFaces.mockClear();
  useScriptFaces.mockClear();
}
