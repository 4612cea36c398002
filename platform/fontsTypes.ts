/** One weight of a face that draws a script the app's own font lacks. */
export type ScriptFace = { file: number; weight: '400' | '700'; unicodeRange: string };
