// Start-up and memory in Chromium: a fresh phone-sized context for every run, the app and the
// floor served the same way by the stand-in server on loopback.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DRAWER_ENTRIES, PHONE_VIEWPORT } from '../e2e/harness';

declare global {
  interface Window {
    benchReady?: number;
  }
}

/** What tells that a first screen is usable: the app's mobile field, the floor's text. */
export type Ready = { selector: string; text?: string };

export const APP_READY: Ready = { selector: 'input[data-testid="login-mobile-input"]' };
export const FLOOR_READY: Ready = { selector: '[data-testid="floor-text"]', text: 'Floor ready' };

export type Start = { fcp: number; interactive: number };

async function open(browser: Browser, url: string, ready: Ready, rate: number) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  // Polled at every frame from the first one: the time of the frame that first shows it. A
  // text of its own, as the script runner would wrap a function's named inner functions in a
  // helper that the page does not have.
  await context.addInitScript(`(() => {
    const selector = ${JSON.stringify(ready.selector)};
    const text = ${JSON.stringify(ready.text ?? null)};
    function check() {
      const found = document.querySelector(selector);
      const usable =
        found !== null &&
        found.offsetHeight > 0 &&
        !found.disabled &&
        !found.readOnly &&
        (text === null || found.textContent === text);
      if (usable) window.benchReady = performance.now();
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => window.benchReady !== undefined);
  if (problems.length > 0) throw new Error(`${url} failed: ${problems.join('; ')}`);
  return { context, page, cdp };
}

/** Opens `url` once with the CPU slowed by `rate`: first contentful paint and first usable screen. */
export async function startOnce(
  browser: Browser,
  url: string,
  ready: Ready,
  rate: number,
): Promise<Start> {
  const { context, page } = await open(browser, url, ready, rate);
  try {
    // The paint's entry is queued once the frame has been presented, which can be after the
    // frame's own callback has seen the screen usable.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 10_000 },
    );
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { fcp: paint.startTime, interactive: window.benchReady as number };
    });
  } finally {
    await context.close();
  }
}

async function heapMB(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  // The heap left after the page has settled and been collected: what it holds on to. A
  // collection can free what only the previous one let go (finalizers, weak maps), so collect
  // until a pass frees nothing more.
  await page.waitForTimeout(500);
  let usedSize = Number.POSITIVE_INFINITY;
  for (let pass = 0; pass < 5; pass++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (now >= usedSize) break;
    usedSize = now;
  }
  await cdp.detach();
  return usedSize / 1e6;
}

/** The floor's JS heap after load. */
export async function floorHeap(browser: Browser, url: string): Promise<number> {
  const { context, page } = await open(browser, url, FLOOR_READY, 1);
  try {
    // The app is signed in through Playwright's locators, whose script then lives in the page
    // in a world of its own (some 0.2 MB of heap); the floor is looked up the same way, so
    // that both carry the same tooling.
    await page.getByText(FLOOR_READY.text ?? '').waitFor();
    return await heapMB(context, page);
  } finally {
    await context.close();
  }
}

/** The drawer's sections the customer visits, the dashboard ("Home") not among them. */
export const SECTIONS = DRAWER_ENTRIES.filter((entry) => entry !== 'Home' && entry !== 'Log Out');

async function visit(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The drawer closes in 300 ms; the section draws and fetches what it shows meanwhile.
  await page.waitForTimeout(700);
}

export type AppHeap = { dashboard: number; rounds: number[] };

/**
 * The app's JS heap after signing in with a demo number on the dashboard, and after each of
 * `rounds` visits to every section that return to the dashboard.
 */
export async function appHeap(
  browser: Browser,
  url: string,
  demoNumber: string,
  rounds: number,
): Promise<AppHeap> {
  const { context, page } = await open(browser, url, APP_READY, 1);
  try {
    await page.getByPlaceholder('Enter Mobile No.').fill(demoNumber);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    const dashboard = await heapMB(context, page);
    const after: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const section of SECTIONS) await visit(page, section);
      await visit(page, 'Home');
      after.push(await heapMB(context, page));
    }
    return { dashboard, rounds: after };
  } finally {
    await context.close();
  }
}
