// `npm run bench`: the speed and size figures of the app, each beside its target.
//   npm run bench [-- --runs 7] [-- --check]
// Measures the selection list in Chromium on the kit's benchmark page (e2e/kitPageBench.tsx,
// built without React's development checks, as the export is) and the size of the web export. Prints a table; with --check it exits non-zero when a
// target is missed. Times depend on the machine: the targets are for a developer's machine.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { openKitPage } from '../e2e/openKitPage';
import { exportWebIfChanged } from './export-web';

const root = path.join(__dirname, '..');

/** The letter typed into the search bar: a quarter of the benchmark page's items hold it. */
const SEARCH_LETTER = 'k';

type Figure = {
  name: string;
  value: number;
  unit: 'ms' | 'rows' | 'MB' | 'kB';
  /** The figure must stay at or under this. */
  target: number;
};

/** A reading of the list's figures, as the median of several runs. */
type ListFigures = { open: number; search: number; rows: number; heapMB: number };

// Why each target (measured here: about 35 ms to open, 75 ms a letter, 185 rows, 10-12 MB):
// - Opening the panel, timed from the press to the first painted frame with rows (the panel
//   then fades in over 250 ms): a tap should answer within about a tenth of a second and feels
//   slow past a third; 300 ms leaves room for a phone slower than this machine. The list
//   prepares its items when it is given them, not when it opens, so the bigger list keeps it.
// - A search letter, timed from the key to the first painted frame of filtered rows: past
//   150 ms a typist sees the rows lag a key behind. The time goes on redrawing the rows, not on
//   filtering (20,000 items search as fast as 5,000), so the bigger list keeps it too.
// - Row elements once the list has settled: a virtualised list draws the screenful and some
//   screens below it (react-native's default window), whatever the number of items. 250 is
//   that with room and far below 5,000: a list that drew every row misses it at once.
// - Heap after opening, after a garbage collection: about 10 MB at 5,000 items and 2 MB more
//   at 20,000; 25 and 30 MB leave room and catch a list that keeps copies of its items.
const listTargets: Record<number, ListFigures> = {
  5000: { open: 300, search: 150, rows: 250, heapMB: 25 },
  20000: { open: 300, search: 150, rows: 250, heapMB: 30 },
};

// The export's size: the main bundle is what every start downloads and parses before the
// first screen. The targets are the figures measured when this benchmark was written (main
// bundle 2.09 MB raw, 506 kB gzip; all files 2.75 MB, 920 kB gzip) with about a fifth more for
// the sections still to come; crossing one means something big crept in, like a whole icon
// set (+130 kB gzip), and is worth a look.
const sizeTargets = {
  mainRaw: 2500,
  mainGzip: 600,
  totalRaw: 3300,
  totalGzip: 1100,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measureListOnce(browser: Browser, count: number): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openKitPage(page, { entry: 'kitPageBench.tsx', production: true });
    await page.evaluate((n) => window.kitBench.show(n), count);

    await page.evaluate(() => window.kitBench.arm('pointerdown', ''));
    await page.getByRole('button', { name: 'Part', exact: true }).click();
    const open = await page.evaluate(() => window.kitBench.result());

    // The list goes on drawing rows around the screenful after the first frame: count them
    // once it has stopped.
    let rows = await page.evaluate(() => window.kitBench.rowCount());
    for (let steady = 0; steady < 5; ) {
      await page.waitForTimeout(100);
      const now = await page.evaluate(() => window.kitBench.rowCount());
      steady = now === rows ? steady + 1 : 0;
      rows = now;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    await page.getByPlaceholder('Search').click();
    await page.evaluate((letter) => window.kitBench.arm('keydown', letter), SEARCH_LETTER);
    await page.keyboard.press(SEARCH_LETTER);
    const search = await page.evaluate(() => window.kitBench.result());

    if (problems.length > 0) throw new Error(`the page failed: ${problems.join('; ')}`);
    return { open, search, rows, heapMB: usedSize / 1e6 };
  } finally {
    await context.close();
  }
}

async function measureList(browser: Browser, count: number, runs: number): Promise<Figure[]> {
  const readings: ListFigures[] = [];
  for (let run = 0; run < runs; run++) readings.push(await measureListOnce(browser, count));
  const of = (key: keyof ListFigures) => median(readings.map((reading) => reading[key]));
  const targets = listTargets[count];
  const items = count.toLocaleString('en');
  return [
    {
      name: `list of ${items}: press to open panel`,
      value: of('open'),
      unit: 'ms',
      target: targets.open,
    },
    {
      name: `list of ${items}: search letter to rows`,
      value: of('search'),
      unit: 'ms',
      target: targets.search,
    },
    {
      name: `list of ${items}: row elements`,
      value: of('rows'),
      unit: 'rows',
      target: targets.rows,
    },
    {
      name: `list of ${items}: JS heap after opening`,
      value: of('heapMB'),
      unit: 'MB',
      target: targets.heapMB,
    },
  ];
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) =>
      entry.isFile() && !entry.name.startsWith('.')
        ? [path.join(entry.parentPath, entry.name)]
        : [],
    );
}

async function measureExport(): Promise<Figure[]> {
  const api = 'http://127.0.0.1:8080/';
  const { outDir } = await exportWebIfChanged({
    apiBaseUrl: api,
    env: { EXPO_PUBLIC_STORE_VERSION_URL: `${api}dev/app-version` },
    outDir: path.join(root, 'node_modules', '.cache', 'bench-web'),
  });
  // The main bundle is the script the page loads; the rest loads later or never.
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const script = html.match(/<script src="\/([^"]+\.js)"/)?.[1];
  if (!script) throw new Error('the export has no script in index.html');
  const sizes = (file: string) => {
    const content = fs.readFileSync(file);
    return { raw: content.length, gzip: gzipSync(content).length };
  };
  const main = sizes(path.join(outDir, script));
  const total = filesUnder(outDir)
    .map(sizes)
    .reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }));
  return [
    {
      name: 'web export: main bundle',
      value: main.raw / 1e3,
      unit: 'kB',
      target: sizeTargets.mainRaw,
    },
    {
      name: 'web export: main bundle, gzip',
      value: main.gzip / 1e3,
      unit: 'kB',
      target: sizeTargets.mainGzip,
    },
    {
      name: 'web export: all files',
      value: total.raw / 1e3,
      unit: 'kB',
      target: sizeTargets.totalRaw,
    },
    {
      name: 'web export: all files, gzip',
      value: total.gzip / 1e3,
      unit: 'kB',
      target: sizeTargets.totalGzip,
    },
  ];
}

function format(value: number, unit: Figure['unit']): string {
  const digits = unit === 'rows' || unit === 'kB' ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

function printTable(figures: Figure[]): void {
  const lines = figures.map((figure) => [
    figure.name,
    format(figure.value, figure.unit),
    `≤ ${format(figure.target, figure.unit)}`,
    figure.value <= figure.target ? 'met' : 'MISSED',
  ]);
  const header = ['measure', 'figure', 'target', 'verdict'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const row = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(row(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(row(line));
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const check = process.argv.includes('--check');

  const figures: Figure[] = [];
  const browser = await launchBrowser();
  try {
    for (const count of [5000, 20000]) figures.push(...(await measureList(browser, count, runs)));
  } finally {
    await browser.close();
  }
  figures.push(...(await measureExport()));

  console.log(
    `\nThe list: median of ${runs} run${runs === 1 ? '' : 's'} in Chromium, phone-sized window.\n`,
  );
  printTable(figures);
  const missed = figures.filter((figure) => figure.value > figure.target);
  console.log(
    missed.length === 0
      ? '\nEvery target met.'
      : `\n${missed.length} target${missed.length === 1 ? '' : 's'} missed.`,
  );
  if (check && missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
