// What every fault-sweep journey shares: the server's fault switch, the faulted kinds, and the
// checks that a screen came through a fault (its failure path, nothing left spinning, the page
// still running).
import assert from 'node:assert/strict';
import { AsyncLocalStorage } from 'node:async_hooks';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { FAULT_KINDS, FAULT_SCOPE_HEADER, type FaultKind } from '../server/src/faults';
import {
  E2E_API_TIMEOUT_MS,
  launchBrowser,
  openPhone,
  type PhoneOptions,
  type RunningApp,
  startApp,
} from './harness';
import { signIn } from './standIn';
import { pageIdle } from './waits';

export type { FaultKind };

/** Every kind the server's switch knows, each case tried under all of them. */
export const KINDS: readonly FaultKind[] = FAULT_KINDS;

/** The app's alert for a request that failed. */
export const FAILURE = 'Something went wrong.Please try again later.';
export const DEMO_NUMBER = '6999012345';

/**
 * How many cases of one endpoint run at once. Each case's faults are scoped to its own browser
 * context, so cases never meet each other's; most of a case is waiting on the page.
 */
export const SWEEP_CONCURRENCY = Number(process.env.E2E_SWEEP_CONCURRENCY || 3);

/** The fault scope of the case running, as `faultCase` sets it. */
const caseScope = new AsyncLocalStorage<string>();
let casesOpened = 0;

/** How a faulted reply ends, kind by kind: the server's replies the app reads as they stand. */
export const passesAs = (kinds: FaultKind[]) => (kind: FaultKind) => kinds.includes(kind);

/**
 * Faults the next `count` requests to `path` (the app's path, no leading slash): inside a
 * `faultCase`, only its own page's requests; elsewhere, every request.
 */
export async function setFault(
  app: RunningApp,
  path: string,
  kind: FaultKind,
  count = 1,
): Promise<void> {
  const reply = await fetch(`${app.url}dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind, count, scope: caseScope.getStore() }),
  });
  assert.equal(reply.status, 200, await reply.text());
}

/** Clears the faults `setFault` set: inside a `faultCase` its own, elsewhere all of them. */
export async function clearFaults(app: RunningApp): Promise<void> {
  const scope = caseScope.getStore();
  const query = scope ? `?scope=${scope}` : '';
  assert.equal((await fetch(`${app.url}dev/faults${query}`, { method: 'DELETE' })).status, 200);
}

/**
 * How long a case waits for a request to end: the app gives up within its timeout, but the wait
 * starts before the action that sends it, which a busy machine may slow by many seconds.
 */
export const REPLY_WAIT_MS = E2E_API_TIMEOUT_MS + 30_000;

/** Runs `act` and waits until the app has had the request to `path` answered or given it up. */
export async function answered(
  page: Page,
  app: RunningApp,
  path: string,
  act: () => Promise<void>,
): Promise<void> {
  const url = `${app.url}${path}`;
  const done = Promise.race([
    page.waitForEvent('requestfinished', {
      predicate: (request) => request.url() === url,
      timeout: REPLY_WAIT_MS,
    }),
    page.waitForEvent('requestfailed', {
      predicate: (request) => request.url() === url,
      timeout: REPLY_WAIT_MS,
    }),
  ]);
  await act();
  await done;
  // The store's dispatch and the screen's redraw follow the reply: over once the page idles.
  await pageIdle(page);
}

/**
 * No busy indicator on the screen in front, the route `route`. (A code screen that led to the
 * registration form waits on behind it, as its Part has it.)
 */
export async function nothingBusy(page: Page, route: string): Promise<void> {
  const screen = page.getByTestId(`screen-${route}`);
  await screen.waitFor();
  // A request still out (a second one of an opening, say) ends within the app's timeout.
  const timeout = REPLY_WAIT_MS;
  for (const [busy, what] of [
    [screen.getByRole('progressbar'), 'a busy indicator is left'],
    [screen.getByText('Please wait . . .'), '"Please wait . . ." is left'],
  ] as const) {
    await busy
      .first()
      .waitFor({ state: 'detached', timeout })
      .catch(() => assert.fail(what));
  }
}

export async function noAlert(page: Page): Promise<void> {
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'an alert is shown');
}

export async function dismissAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const dashboard = (page: Page) => page.getByRole('button', { name: 'Open menu' }).waitFor();

const demoCustomers = new WeakMap<RunningApp, Promise<string>>();

/** The demo customer's stored record, signed in once for each stand-in. */
export function demoCustomer(app: RunningApp): Promise<string> {
  let customer = demoCustomers.get(app);
  if (!customer) {
    customer = signIn(app.server, DEMO_NUMBER);
    demoCustomers.set(app, customer);
  }
  return customer;
}

/** Opens a drawer entry from the screen in front. */
export async function openSection(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Leaves the section for the dashboard and opens it again from the drawer: the next visit,
 * on which whatever a failure emptied is asked for again (without a reload of the app).
 */
export async function revisit(page: Page, entry: string, route: string): Promise<void> {
  await openSection(page, 'Home');
  await page.getByTestId('screen-Home').waitFor();
  await openSection(page, entry);
  await page.getByTestId(`screen-${route}`).waitFor();
}

/**
 * One sweep case: a fresh phone, `run` on it, then no console problem beyond the failed loads
 * that a 500 shows there; the faults are cleared whatever happens. The faults `run` sets bend
 * only this phone's requests, so cases may run side by side.
 */
export async function faultCase(
  browser: Browser,
  app: RunningApp,
  options: PhoneOptions,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page, problems } = await openPhone(browser, app, options);
  const scope = `case-${process.pid}-${++casesOpened}`;
  await context.setExtraHTTPHeaders({ [FAULT_SCOPE_HEADER]: scope });
  await caseScope.run(scope, async () => {
    try {
      await run(page);
      // A failed reply's status shows on the console as a failed load; anything else there, or
      // thrown, is the app's fault.
      assert.deepEqual(
        problems.filter((problem) => !/^Failed to load resource: .* 500/.test(problem)),
        [],
      );
    } finally {
      await clearFaults(app);
      await context.close();
    }
  });
}

/** The app and the browser a sweep's cases share. */
export type Running = { app: RunningApp; browser: Browser };

/** What every row's steps get: the case's own phone, the app, the kind of fault, and more. */
export type FaultCase<Extra = object> = Extra & { page: Page; app: RunningApp; kind: FaultKind };

/**
 * One row of a sweep: an endpoint, how a case reaches it, what its failure path looks like and
 * what recovery looks like. The faults are cleared between `failure` and `recovery`.
 */
export type Endpoint<Extra = object> = {
  /** The app's path, no leading slash. */
  path: string;
  /** Where the customer meets it, for the cases' names. */
  screen: string;
  /** From the screen the phone opens on to just before the action the fault will meet. */
  reach?: (c: FaultCase<Extra>) => Promise<void>;
  /**
   * Sets the fault, acts and checks what the screen shows for `c.kind`. `'done'`: the case
   * ends there (the kind read as an answer, say, and there is nothing to recover from).
   */
  failure: (c: FaultCase<Extra>) => Promise<'done' | undefined>;
  /** With the server answering again: the same action succeeds. */
  recovery: (c: FaultCase<Extra>) => Promise<void>;
};

/** How a case's phone opens: its options (a stored customer, say), what the rows get beside it, and the first screen. */
export type CaseStart<Extra> = {
  options: PhoneOptions;
  extra: Extra;
  /** Waits for the screen the phone opens on. */
  opened: (page: Page) => Promise<void>;
};

/**
 * A sweep: for every endpoint, a case under every kind of fault, `SWEEP_CONCURRENCY` cases of an
 * endpoint at once, each on a fresh phone of its own (see `faultCase`), against one stand-in.
 */
export function sweep<Extra, Row extends Endpoint<Extra> = Endpoint<Extra>>(
  title: string,
  endpoints: readonly Row[],
  openCase: (running: Running, endpoint: Row) => Promise<CaseStart<Extra>>,
): void {
  describe(title, () => {
    const running = {} as Running;

    before(async () => {
      [running.app, running.browser] = await Promise.all([startApp(), launchBrowser()]);
    });

    after(async () => {
      await running.browser?.close();
      await running.app?.close();
    });

    for (const endpoint of endpoints) {
      describe(`${endpoint.path} (${endpoint.screen})`, { concurrency: SWEEP_CONCURRENCY }, () => {
        for (const kind of KINDS) {
          test(kind, async () => {
            const { app, browser } = running;
            const start = await openCase(running, endpoint);
            await faultCase(browser, app, start.options, async (page) => {
              const c: FaultCase<Extra> = { ...start.extra, page, app, kind };
              await start.opened(page);
              await endpoint.reach?.(c);
              if ((await endpoint.failure(c)) === 'done') return;
              await clearFaults(app);
              await endpoint.recovery(c);
            });
          });
        }
      });
    }
  });
}
