// `npm run bench`: the app measured against its floor (bench/floor/, the least an app of this
// shape can be) in the same run on the same machine, so a shared, noisy machine still gives
// fair figures. Prints one table; `--check` exits non-zero on a miss, `--json FILE` writes the
// figures, `--runs N` sets the runs per median (default 7), `--size-only` weighs the bundles
// alone (deterministic: what CI checks).
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { BUNDLE_TARGET, type BundleReport, weighExport } from '../bench/bundle';
import { floorExport } from '../bench/floor';
import { recordFloor } from '../bench/floorRecord';
import { listRows } from '../bench/lists';
import { startStandIn } from '../bench/standIn';
import {
  APP_READY,
  appHeap,
  FLOOR_READY,
  floorHeap,
  type Ready,
  type Start,
  startOnce,
} from '../bench/startup';
import { formatTable, median, type Row, tableJson, verdictOf } from '../bench/table';
import { TYPED_WORD, type TypingFigures, typeOnce } from '../bench/typing';
import { launchBrowser, webExport } from '../e2e/harness';
import { serverRatios } from '../server/bench/throughput';
import { exportWebIfChanged } from './export-web';

const root = path.join(__dirname, '..');

/** Where the bench serves the app; the export has the address built in. */
const BENCH_PORT = Number(process.env.BENCH_PORT || 18470);
const BENCH_URL = `http://127.0.0.1:${BENCH_PORT}/`;
const DEMO_NUMBER = '6999012345';
const LIST_ITEMS = 10_000;
/** A mid-range phone runs about four times slower than this machine's CPU. */
const PHONE_SLOWDOWN = 4;

// The targets, and why:
// - Bundle, start-up and memory: at most a quarter (start-up: 30 %) above the floor, which has
//   the same navigation and storage and nothing else; what the app adds over it is its own.
// - Typing: the typed letter echoed at most one 16 ms frame later than in a lone text field (the
//   floor: the key's way to the screen, whole frames included), so typing never waits for the
//   list; the filtered list within 50 ms, under what a typist notices as lag. With the CPU
//   slowed to a phone's pace the list may take four times as long; the echo keeps its frame.
// - Rows drawn: a screenful and the windows either side (the list draws 16 rows a batch and
//   keeps five screenfuls), whatever the number of items.
// - Long lists (500 service requests, 200 products): the first rows at most a quarter later than
//   the same section's with the demo data's few, as a list draws a screenful whatever its
//   length; while scrolled to the end no task over 50 ms, the longest a task may block a
//   thumb's input before the lag shows, with the CPU slowed to a phone's pace too.
// - Heap on the dashboard: at most 40 % above the floor, whose one text screen has the same
//   navigation and storage; the dashboard draws a slider, nine tiles, a bar and a header more.
// - Heap after every section once: each section visited stays drawn until sign-out (the
//   drawer keeps its stack and the customer's place), so the floor is no measure of it; at
//   most 6 MB over the dashboard, for ten sections.
// - Heap over rounds of every section: a screen left behind at each visit shows as growth
//   from the first round to the third; 0.5 MB allows what the second round pays once for what
//   only then settles (the engine's optimised code for what now runs often, React's second
//   copy of each screen drawn again), so rounds 3 to 5 show a leak alone.
const TARGETS = {
  bundle: BUNDLE_TARGET,
  start: 1.3,
  heap: 1.4,
  sectionsMB: 6,
  echo: 16,
  rows: 50,
  rowsSlow: 200,
  rowsDrawn: 100,
  growthMB: 0.5,
  listFirstRows: 1.25,
  longTask: 50,
};

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function exports(sizeOnly: boolean): Promise<{ app: string; floor: string }> {
  // Weighing needs no server: the journeys' export, which `npm test` has just made, serves.
  if (sizeOnly) return { app: await webExport(), floor: await floorExport(BENCH_URL) };
  const { outDir: app } = await exportWebIfChanged({
    apiBaseUrl: BENCH_URL,
    env: { EXPO_PUBLIC_STORE_VERSION_URL: `${BENCH_URL}dev/app-version` },
    outDir: path.join(root, 'node_modules', '.cache', 'bench-web'),
    sourceMaps: true,
  });
  return { app, floor: await floorExport(BENCH_URL) };
}

function bundleRows(app: BundleReport, floor: BundleReport): Row[] {
  return [
    {
      metric: 'start-up JS, gzip',
      unit: 'kB',
      app: app.startup.gzip / 1e3,
      floor: floor.startup.gzip / 1e3,
      target: { ratio: TARGETS.bundle },
    },
    {
      metric: 'start-up JS, raw',
      unit: 'kB',
      app: app.startup.raw / 1e3,
      floor: floor.startup.raw / 1e3,
      target: { ratio: TARGETS.bundle },
    },
  ];
}

function printBundleDetail(app: BundleReport): void {
  console.log('\nThe largest packages of the start-up JS (minified bytes, from the source map):');
  for (const { name, raw } of app.packages)
    console.log(`  ${(raw / 1e3).toFixed(0).padStart(5)} kB  ${name}`);
  console.log('Chunks that load later:');
  if (app.later.length === 0) console.log('  none');
  for (const { file, size } of app.later)
    console.log(
      `  ${(size.raw / 1e3).toFixed(0).padStart(5)} kB raw, ${(size.gzip / 1e3).toFixed(0)} kB gzip  ${file}`,
    );
}

async function startRows(browser: Browser, app: string, floor: string, runs: number) {
  const rows: Row[] = [];
  for (const rate of [1, PHONE_SLOWDOWN]) {
    const readings: Record<'app' | 'floor', Start[]> = { app: [], floor: [] };
    const sides: [keyof typeof readings, string, Ready][] = [
      ['app', app, APP_READY],
      ['floor', floor, FLOOR_READY],
    ];
    // Alternating, so a spell of load on the machine falls on both alike.
    for (let run = 0; run < runs; run++)
      for (const [side, url, ready] of run % 2 ? [...sides].reverse() : sides)
        readings[side].push(await startOnce(browser, url, ready, rate));
    const slow = rate === 1 ? '' : `, CPU ${rate}× slower`;
    for (const key of ['fcp', 'interactive'] as const) {
      rows.push({
        metric: key === 'fcp' ? `first contentful paint${slow}` : `first screen usable${slow}`,
        unit: 'ms',
        app: median(readings.app.map((start) => start[key])),
        floor: median(readings.floor.map((start) => start[key])),
        target: { ratio: TARGETS.start },
      });
    }
  }
  return rows;
}

async function memoryRows(browser: Browser, app: string, floor: string, runs: number) {
  const floors: number[] = [];
  const apps: { dashboard: number; rounds: number[] }[] = [];
  for (let run = 0; run < runs; run++) {
    floors.push(await floorHeap(browser, floor));
    apps.push(await appHeap(browser, app, DEMO_NUMBER, 5));
  }
  const floorMB = median(floors);
  const rows: Row[] = [
    {
      metric: 'JS heap, dashboard after sign-in',
      unit: 'MB',
      app: median(apps.map((reading) => reading.dashboard)),
      floor: floorMB,
      target: { ratio: TARGETS.heap },
    },
    {
      metric: 'JS heap, after every section once',
      unit: 'MB',
      app: median(apps.map((reading) => reading.rounds[0])),
      floor: floorMB,
    },
    {
      metric: 'JS heap, every section once over the dashboard',
      unit: 'MB',
      app: median(apps.map((reading) => reading.rounds[0] - reading.dashboard)),
      target: { max: TARGETS.sectionsMB },
    },
    {
      metric: 'JS heap growth, rounds 1 to 3',
      unit: 'MB',
      app: median(apps.map((reading) => reading.rounds[2] - reading.rounds[0])),
      target: { max: TARGETS.growthMB },
    },
    {
      metric: 'JS heap growth, rounds 3 to 5',
      unit: 'MB',
      app: median(apps.map((reading) => reading.rounds[4] - reading.rounds[2])),
      target: { max: TARGETS.growthMB },
    },
  ];
  return rows;
}

async function typingRows(browser: Browser, runs: number): Promise<Row[]> {
  const rows: Row[] = [];
  const items = LIST_ITEMS.toLocaleString('en');
  for (const rate of [1, PHONE_SLOWDOWN]) {
    const list: TypingFigures[] = [];
    const lone: TypingFigures[] = [];
    for (let run = 0; run < runs; run++) {
      list.push(await typeOnce(browser, LIST_ITEMS, rate));
      lone.push(await typeOnce(browser, 0, rate));
    }
    const all = (readings: TypingFigures[], key: 'echo' | 'rows' | 'rowsAdded') =>
      median(readings.flatMap((reading) => reading[key]));
    const slow = rate === 1 ? '' : `, CPU ${rate}× slower`;
    rows.push(
      {
        metric: `list of ${items}: key to letter shown${slow}`,
        unit: 'ms',
        app: all(list, 'echo'),
        floor: all(lone, 'echo'),
        target: { overFloor: TARGETS.echo },
      },
      {
        metric: `list of ${items}: key to filtered rows${slow}`,
        unit: 'ms',
        app: all(list, 'rows'),
        target: { max: rate === 1 ? TARGETS.rows : TARGETS.rowsSlow },
      },
    );
    if (rate === 1)
      rows.push(
        {
          metric: `list of ${items}: rows drawn per letter`,
          unit: 'rows',
          app: all(list, 'rowsAdded'),
          target: { max: TARGETS.rowsDrawn },
        },
        {
          metric: `list of ${items}: rows in the page, open`,
          unit: 'rows',
          app: median(list.map((reading) => reading.rowCount)),
          target: { max: TARGETS.rowsDrawn },
        },
      );
  }
  return rows;
}

/**
 * The stand-in's requests per second beside a bare Fastify route with the same reply bytes,
 * and a write's beside a bare route with the same INSERT too.
 */
async function serverRows(): Promise<Row[]> {
  return (await serverRatios()).map((figure) => ({
    metric: `server ${figure.metric}`,
    unit: 'req/s',
    app: figure.app,
    floor: figure.floor,
    ...(figure.target === undefined ? {} : { target: { atLeast: figure.target } }),
  }));
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const check = process.argv.includes('--check');
  const sizeOnly = process.argv.includes('--size-only');
  const jsonFile = argument('--json');

  const dirs = await exports(sizeOnly);
  const weighed = { app: weighExport(dirs.app), floor: weighExport(dirs.floor) };
  // What `npm test` weighs the app's export against, without installing the floor.
  recordFloor(weighed.floor.startup);
  const rows = bundleRows(weighed.app, weighed.floor);

  if (!sizeOnly) {
    const app = await startStandIn(dirs.app, BENCH_PORT);
    const floor = await startStandIn(dirs.floor, 0);
    const browser = await launchBrowser();
    try {
      rows.push(...(await startRows(browser, app.server.url, floor.server.url, runs)));
      rows.push(
        ...(await memoryRows(browser, app.server.url, floor.server.url, Math.min(runs, 3))),
      );
      rows.push(...(await typingRows(browser, runs)));
    } finally {
      await browser.close();
      await app.close();
      await floor.close();
    }
    // After the app's server has let the port go: each list's data set gets it in turn.
    rows.push(
      ...(await listRows(dirs.app, BENCH_PORT, Math.min(runs, 3), {
        firstRows: TARGETS.listFirstRows,
        longTask: TARGETS.longTask,
        slowdown: PHONE_SLOWDOWN,
      })),
    );
    rows.push(...(await serverRows()));
  }

  printBundleDetail(weighed.app);
  console.log(
    sizeOnly
      ? '\nBundle sizes only.\n'
      : `\nMedians of ${runs} runs in Chromium, phone-sized window, app and floor alternating; typing over the keys of "${TYPED_WORD}".\n`,
  );
  console.log(formatTable(rows));
  const missed = rows.filter((row) => verdictOf(row) === 'MISSED');
  console.log(
    missed.length === 0
      ? '\nEvery target met.'
      : `\n${missed.length} target${missed.length === 1 ? '' : 's'} missed.`,
  );
  if (jsonFile) fs.writeFileSync(jsonFile, `${JSON.stringify(tableJson(rows), null, 2)}\n`);
  if (check && missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
