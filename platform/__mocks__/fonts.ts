// Jest fake: fonts are ready at once unless a test says they are still loading.
let ready = true;

export const useFontFaces = jest.fn((_faces: Record<string, number>) => ready);

export function setFontsReady(value: boolean): void {
  ready = value;
}

export function resetFonts(): void {
  ready = true;
  useFontFaces.mockClear();
}
