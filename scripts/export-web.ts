// Exports the web app with `expo export`, but only when its sources or its build settings
// changed since the last export into the same folder. Used by `npm start` and the browser tests.
//   npx tsx scripts/export-web.ts [--api http://127.0.0.1:8080/] [--out dist] [--force]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { copyPdfWorker } from './pdf-worker';

const root = path.join(__dirname, '..');

/** What goes into the bundle: the app's folders and the files that configure the build. */
const sourceFolders = [
  'app',
  'api',
  'stores',
  'screens',
  'components',
  'platform',
  'i18n',
  'assets',
  'public',
];
const sourceFiles = [
  'index.ts',
  'App.tsx',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const notInBundle = /(\.test\.[jt]sx?$|\/__mocks__\/|\/__tests__\/)/;

export type ExportOptions = {
  /** The API base address the app is built against (ends with "/"). */
  apiBaseUrl: string;
  /** Further EXPO_PUBLIC_* settings, for instance the store-version lookup address. */
  env?: Record<string, string>;
  /** Output folder; default dist/ in the repository. */
  outDir?: string;
  /** Export even when nothing changed. */
  force?: boolean;
  /** The Expo project to export; default this app. The bench exports its floor app too. */
  projectDir?: string;
  /** Write source maps beside the scripts, for weighing the packages in them. */
  sourceMaps?: boolean;
};

/**
 * Expo's tree shaking drops the unused exports of the packages the web reaches (most of
 * react-native-web's and the navigators'); every export of the app is built with it, so that
 * what the journeys test is what `npm start` serves.
 *
 * Imports are compiled without live bindings: with them, every module that reads a CommonJS
 * package as a namespace (`import * as React from 'react'`, some 130 modules of the libraries)
 * builds its own copy of it with a getter per export, and every export of every module is a
 * getter too: 0.7 MB of heap on the dashboard and 110 kB of start-up script. Without them a
 * namespace is made once per package and an export is a plain property.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

type Fingerprint = { sources: string; settings: string };

function walk(dir: string, files: string[]): void {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, files);
    else if (entry.isFile() && !notInBundle.test(full.split(path.sep).join('/'))) files.push(full);
  }
}

export function sourcesHash(project: string): string {
  const files: string[] = [];
  for (const folder of sourceFolders) walk(path.join(project, folder), files);
  for (const file of sourceFiles)
    if (fs.existsSync(path.join(project, file))) files.push(path.join(project, file));
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    hash
      .update(path.relative(project, file))
      .update('\0')
      .update(fs.readFileSync(file))
      .update('\0');
  }
  return hash.digest('hex');
}

function buildSettings(options: ExportOptions): Record<string, string> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')) as [
      string,
      string,
    ][],
  );
  return {
    ...inherited,
    ...options.env,
    EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
    ...TREE_SHAKING,
  };
}

function settingsHash(settings: Record<string, string>): string {
  const sorted = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

function readFingerprint(file: string): Fingerprint | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Fingerprint;
  } catch {
    return undefined;
  }
}

/**
 * The lines of an export's output worth reading: the bundling, the count of each kind of
 * file, the main bundle, where it went, and any warning. The list of every asset is left out.
 */
export function exportSummary(output: string): string[] {
  return output
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .filter((line) => /Bundled|Exported|^› |_expo\/static\/js\/|warn|error/i.test(line));
}

/** Runs the export quietly: its summary when it succeeds, all it said when it fails. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        for (const line of exportSummary(output)) console.log(`  ${line}`);
        resolve();
      } else {
        process.stderr.write(output);
        reject(new Error(`${command} ${args.join(' ')} exited with ${code}`));
      }
    });
  });
}

/** Exports when needed; resolves with the output folder and whether an export ran. */
export async function exportWebIfChanged(
  options: ExportOptions,
): Promise<{ outDir: string; exported: boolean }> {
  const project = path.resolve(options.projectDir ?? root);
  const outDir = path.resolve(options.outDir ?? path.join(project, 'dist'));
  const stamp = path.join(outDir, '.export-fingerprint.json');
  copyPdfWorker();
  const settings = buildSettings(options);
  const next: Fingerprint = {
    sources: sourcesHash(project),
    settings: settingsHash({ ...settings, sourceMaps: options.sourceMaps ? 'yes' : 'no' }),
  };
  const last = readFingerprint(stamp);
  const upToDate =
    last?.sources === next.sources &&
    last.settings === next.settings &&
    fs.existsSync(path.join(outDir, 'index.html'));
  if (upToDate && !options.force) return { outDir, exported: false };

  // Metro inlines EXPO_PUBLIC_* values into its cached transforms without keying the cache on
  // them, and keeps that cache under the temporary folder, which every checkout on the machine
  // shares. So each set of settings gets a cache of its own.
  const cache = path.join(project, 'node_modules', '.cache', `metro-${next.settings.slice(0, 16)}`);
  fs.mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  await run('npx', args, project, {
    ...process.env,
    ...settings,
    TMPDIR: cache,
    TMP: cache,
    TEMP: cache,
  });
  fs.writeFileSync(stamp, JSON.stringify(next));
  return { outDir, exported: true };
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (require.main === module) {
  const api = argument('--api') ?? 'http://127.0.0.1:8080/';
  exportWebIfChanged({
    apiBaseUrl: api,
    env: { EXPO_PUBLIC_STORE_VERSION_URL: `${api}dev/app-version` },
    outDir: argument('--out'),
    force: process.argv.includes('--force'),
  })
    .then(({ outDir, exported }) =>
      console.log(exported ? `Exported to ${outDir}` : `${outDir} is up to date`),
    )
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
