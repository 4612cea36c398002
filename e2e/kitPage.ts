// Bundles e2e/kitPage.tsx for the browser the way the web export resolves the app: the
// react-native names from react-native-web and a module's .web file before its own.
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

const projectRoot = resolve(__dirname, '..');
let bundled: Promise<string> | undefined;

function bundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [resolve(__dirname, 'kitPage.tsx')],
    absWorkingDir: projectRoot,
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'],
    loader: { '.js': 'jsx', '.ttf': 'dataurl' },
    define: { __DEV__: 'true', global: 'window' },
    // Expo's web modules read their settings from process.env, which Metro fills in.
    banner: { js: 'var process = { env: { NODE_ENV: "development", EXPO_OS: "web" } };' },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundled;
}

/** Shows the kit page in `page`. */
export async function openKitPage(page: Page): Promise<void> {
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}</style></head><body><div id="root"></div></body></html>',
  );
  await page.addScriptTag({ content: await bundle() });
}
