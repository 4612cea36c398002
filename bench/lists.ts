// Long lists in Chromium: the service list with 500 requests and the catalogue with 200
// products, each beside the same section with the demo data's short list (its floor). The
// stand-in runs on a temporary database seeded for the bench alone; the demo data is untouched.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { signIn } from '../e2e/standIn';
import type { RunningServer } from '../server';
import { demoDir } from '../server/src/app';
import { readSeed } from '../server/src/seed';
import {
  BENCH_MOBILE,
  BENCH_PRODUCTS,
  BENCH_REQUESTS,
  benchSeed,
  longestTask,
  type TaskEntry,
} from './longLists';
import { withStandIn } from './standIn';
import { median, type Row } from './table';

const DEMO_MOBILE = '6999012345';
/** Long enough for the slowed CPU to draw every row on the way down. */
const SCROLL_LIMIT_MS = 240_000;

/** A section's drawer entry, the scrolling node of its list and how to find its rows. */
type Section = {
  entry: string;
  list: string;
  /** Any one drawn row. */
  row: string;
  /** The row of the record with `id`. */
  rowOf: (id: number) => string;
  /** The endpoint the list shows, its body and the reply's field that holds the records. */
  source: { route: string; field: 'data' | 'result' };
};

const SERVICE: Section = {
  entry: 'Service',
  list: '[data-testid="service-list"]',
  row: '[data-testid^="service-card-"]',
  rowOf: (id) => `[data-testid="service-card-${id}"]`,
  source: { route: 'api/customer/fetch_service', field: 'data' },
};
const CATALOGUE: Section = {
  entry: 'Sales',
  list: '[data-testid="sales-list"]',
  row: '[data-testid^="product-"][data-testid$="-enquiry"]',
  rowOf: (id) => `[data-testid="product-${id}-enquiry"]`,
  source: { route: 'api/customer/products', field: 'result' },
};

export type ListFigures = {
  /** Press on the drawer entry to the first frame that shows a row. */
  firstRows: number;
  /** The longest task while the list was scrolled to its last row and settled. */
  longestTask: number;
};

type Scroll = { began: number; ended: number } | { missed: string };

declare global {
  interface Window {
    listBench: {
      longTasks: TaskEntry[];
      armFirstRows: (row: string) => void;
      firstRows: () => Promise<number>;
      scrollToEnd: (list: string, last: string, limitMs: number) => Promise<Scroll>;
    };
  }
}

// Before the app's own script: the long tasks from the first one, a stopwatch from the press on
// an entry to the frame that first shows a row, and the thumb that scrolls a list to its end. A
// text of its own, as the script runner would wrap a function's named inner functions in a
// helper that the page lacks.
const INSTRUMENT = `(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  function frame() {
    return new Promise((resolve) => requestAnimationFrame(resolve));
  }
  let stopwatch;
  window.listBench = {
    longTasks,
    armFirstRows(row) {
      stopwatch = new Promise((resolve) => {
        window.addEventListener('pointerdown', (event) => {
          const start = event.timeStamp;
          function poll(now) {
            const found = document.querySelector(row);
            if (found && found.offsetHeight > 0) resolve(now - start);
            else requestAnimationFrame(poll);
          }
          requestAnimationFrame(poll);
        }, { capture: true, once: true });
      });
    },
    firstRows: () => stopwatch,
    // Half a screen at a time with two frames between, as quick flicks of a thumb, until the
    // last row shows whole.
    async scrollToEnd(list, last, limitMs) {
      const node = document.querySelector(list);
      function reached() {
        const end = document.querySelector(last);
        return end !== null &&
          end.getBoundingClientRect().bottom <= node.getBoundingClientRect().bottom + 1;
      }
      const began = performance.now();
      while (!reached()) {
        if (performance.now() - began > limitMs) return { missed: last };
        node.scrollTop += node.clientHeight / 2;
        await frame();
        await frame();
      }
      // What the list still draws once the thumb stops counts too.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { began, ended: performance.now() };
    },
  };
})();`;

async function measureOnce(
  browser: Browser,
  server: RunningServer,
  mobile: string,
  section: Section,
  rate: number,
): Promise<ListFigures> {
  const user = await signIn(server, mobile);
  const last = section.rowOf(await lastId(server, section, JSON.parse(user).id));
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  try {
    await context.addInitScript((stored) => localStorage.setItem('user', stored), user);
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(server.url);
    await page.getByTestId('screen-Home').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    const entry = page.getByRole('button', { name: section.entry, exact: true });
    await entry.waitFor();
    // The drawer's slide-in over, so that its frames are not the section's.
    await page.waitForTimeout(500);
    await page.evaluate((row) => window.listBench.armFirstRows(row), section.row);
    await entry.click();
    const firstRows = await page.evaluate(() => window.listBench.firstRows());
    // The drawer closed and the section's own loading done before the thumb moves.
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(
      ([list, end, limit]) => window.listBench.scrollToEnd(list, end, limit),
      [section.list, last, SCROLL_LIMIT_MS] as const,
    );
    if ('missed' in scroll)
      throw new Error(`${section.entry}: the last row ${scroll.missed} never showed`);
    const tasks = await page.evaluate(() => window.listBench.longTasks);
    if (problems.length > 0) throw new Error(`the page failed: ${problems.join('; ')}`);
    return { firstRows, longestTask: longestTask(tasks, scroll.began, scroll.ended) };
  } finally {
    await context.close();
  }
}

/** The id of the last record the list's endpoint answers, which the list draws last. */
async function lastId(server: RunningServer, section: Section, userId: unknown): Promise<number> {
  const reply = await fetch(`${server.url}${section.source.route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const records = ((await reply.json()) as Record<string, { id: number }[]>)[section.source.field];
  return records[records.length - 1].id;
}

type Readings = Record<'service' | 'catalogue', Record<'app' | 'floor', ListFigures[]>>;

/**
 * `runs` runs of each list with the CPU slowed by `rate`, the long lists and the demo's short
 * ones alternating. The export has its server's address built in, so each data set has the
 * port in turn, on a database of its own.
 */
async function measureLists(webRoot: string, port: number, runs: number, rate: number) {
  const dir = mkdtempSync(path.join(tmpdir(), 'vondra-bench-seed-'));
  const demoSeed = path.join(demoDir, 'seed.json');
  const longSeed = path.join(dir, 'seed.json');
  writeFileSync(
    longSeed,
    JSON.stringify(benchSeed(readSeed(demoSeed), BENCH_PRODUCTS, BENCH_REQUESTS)),
  );
  const sides: ['app' | 'floor', string, string][] = [
    ['app', longSeed, BENCH_MOBILE],
    ['floor', demoSeed, DEMO_MOBILE],
  ];
  const readings: Readings = {
    service: { app: [], floor: [] },
    catalogue: { app: [], floor: [] },
  };
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < runs; run++)
      for (const [side, seed, mobile] of run % 2 ? [...sides].reverse() : sides)
        await withStandIn(
          webRoot,
          port,
          async (server) => {
            for (const [list, section] of [
              ['service', SERVICE],
              ['catalogue', CATALOGUE],
            ] as const)
              readings[list][side].push(await measureOnce(browser, server, mobile, section, rate));
          },
          seed,
        );
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return readings;
}

export type ListTargets = { firstRows: number; longTask: number; slowdown: number };

/**
 * The rows of both lists at full speed and with the CPU slowed to a phone's pace: the press to
 * the first rows beside the short list's, and the longest task of a scroll to the end.
 */
export async function listRows(
  webRoot: string,
  port: number,
  runs: number,
  targets: ListTargets,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const rate of [1, targets.slowdown]) {
    const readings = await measureLists(webRoot, port, runs, rate);
    const slow = rate === 1 ? '' : `, CPU ${rate}× slower`;
    const lists = [
      ['service', `service list of ${BENCH_REQUESTS}`],
      ['catalogue', `catalogue of ${BENCH_PRODUCTS}`],
    ] as const;
    for (const [list, name] of lists) {
      const { app, floor } = readings[list];
      rows.push(
        {
          metric: `${name}: first rows${slow}`,
          unit: 'ms',
          app: median(app.map((figures) => figures.firstRows)),
          floor: median(floor.map((figures) => figures.firstRows)),
          target: { ratio: targets.firstRows },
        },
        {
          metric: `${name}: longest task${slow}`,
          unit: 'ms',
          app: median(app.map((figures) => figures.longestTask)),
          target: { max: targets.longTask },
        },
      );
    }
  }
  return rows;
}
