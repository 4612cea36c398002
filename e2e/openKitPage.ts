// Bundles a kit page (e2e/kitPage.tsx, or the benchmark's e2e/kitPageBench.tsx) for the browser
// the way the web export resolves the app: the react-native names from react-native-web and a
// module's .web file before its own.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

const projectRoot = resolve(__dirname, '..');
const bundled = new Map<string, Promise<string>>();

export type KitPageOptions = {
  /** The page: the browser journeys' own, or the benchmark's. */
  entry?: 'kitPage.tsx' | 'kitPageBench.tsx';
  /**
   * React and react-native-web as the export ships them, without their development checks:
   * for measuring. The journeys keep the checks, which report misuse on the console.
   */
  production?: boolean;
};

function bundle(entry: string, production: boolean): Promise<string> {
  const key = `${entry}:${production}`;
  const known = bundled.get(key);
  if (known) return known;
  const mode = production ? 'production' : 'development';
  const made = build({
    entryPoints: [resolve(__dirname, entry)],
    absWorkingDir: projectRoot,
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'],
    loader: { '.js': 'jsx', '.ttf': 'dataurl', '.png': 'dataurl', '.jpeg': 'dataurl' },
    define: {
      __DEV__: String(!production),
      global: 'window',
      'process.env.NODE_ENV': JSON.stringify(mode),
    },
    minify: production,
    // Expo's web modules read their settings from process.env, which Metro fills in.
    banner: { js: `var process = { env: { NODE_ENV: "${mode}", EXPO_OS: "web" } };` },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  bundled.set(key, made);
  return made;
}

/** Shows a kit page in `page`. */
export async function openKitPage(
  page: Page,
  { entry = 'kitPage.tsx', production = false }: KitPageOptions = {},
): Promise<void> {
  await page.setContent(
    '<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Kit</title><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div></body></html>',
  );
  await page.addScriptTag({ content: await bundle(entry, production) });
}
