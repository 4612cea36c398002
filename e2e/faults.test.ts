// Every endpoint the built screens call, under every way a reply can go wrong: the page keeps
// running (no uncaught error, no unhandled rejection), the screen shows its failure path,
// nothing is left spinning, and the screen works again once the server answers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  answered as answeredAt,
  clearFaults as clearFaultsAt,
  DEMO_NUMBER,
  dashboard,
  dismissAlert,
  FAILURE,
  type FaultKind,
  faultCase,
  KINDS,
  noAlert,
  nothingBusy,
  openSection,
  passesAs,
  revisit,
  SWEEP_CONCURRENCY,
  setFault as setFaultAt,
} from './faultKit';
import { E2E_API_TIMEOUT_MS, launchBrowser, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

const MASTER_CODE = '6802';

let app: RunningApp;
let browser: Browser;
// Each case signs up a number of its own, so that one case's customer never meets another's.
let nextNumber = 9_300_000_000;
const newNumber = () => String(nextNumber++);

const setFault = (path: string, kind: FaultKind, count = 1) => setFaultAt(app, path, kind, count);
const clearFaults = () => clearFaultsAt(app);
const answered = (page: Page, path: string, act: () => Promise<void>) =>
  answeredAt(page, app, path, act);

async function verify(page: Page, mobile: string): Promise<void> {
  await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await page.getByText(`on  +91 ${mobile}`).waitFor();
}

/** From the Login screen to the registration form of a new number, by the master code. */
async function toRegistration(page: Page, mobile: string): Promise<void> {
  await verify(page, mobile);
  await page.getByPlaceholder('Enter 4-digit OTP').fill(MASTER_CODE);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByPlaceholder('User Name').waitFor();
}

async function fillRegistration(page: Page): Promise<void> {
  await page.getByPlaceholder('User Name').fill('Ravi Kulkarni');
  await page.getByPlaceholder('Email ID').fill('ravi@example.in');
  await page.getByPlaceholder('Address').fill('4 Station Road');
}

async function outboxHas(mobile: string): Promise<boolean> {
  const messages = (await (await fetch(`${app.url}dev/outbox`)).json()) as { to: string }[];
  return messages.some((message) => message.to === mobile);
}

type Endpoint = {
  path: string;
  screen: string;
  /** Opens the screen, faults the request and checks the failure path; then recovers. */
  run: (page: Page, kind: FaultKind) => Promise<void>;
};

const endpoints: Endpoint[] = [
  {
    path: 'auth/sendOTP',
    screen: 'Login, "VERIFY"',
    // The code screen opens at once; a send that fails (no answer, an error status) is said
    // there, and OK leads back to Login to ask again. A reply the client takes as an answer
    // (text, or a shape it does not check) shows nothing, as an accepted send does.
    async run(page, kind) {
      const mobile = newNumber();
      await setFault('auth/sendOTP', kind);
      await answered(page, 'auth/sendOTP', () => verify(page, mobile));
      const failed = passesAs(['http500-reply', 'http500-html', 'hang'])(kind);
      if (failed) {
        await dismissAlert(page, FAILURE);
        await nothingBusy(page, 'Login');
      } else {
        await noAlert(page);
        await nothingBusy(page, 'OTPscreen');
        await page.getByPlaceholder('Enter 4-digit OTP').waitFor();
      }
      const sentAnyway = passesAs(['data-text', 'no-status', 'message-number'])(kind);
      assert.equal(await outboxHas(mobile), sentAnyway);

      await clearFaults();
      if (!failed) await page.getByRole('button', { name: 'EDIT' }).click();
      await answered(page, 'auth/sendOTP', () => verify(page, mobile));
      assert.equal(await outboxHas(mobile), true);
    },
  },
  {
    path: 'auth/login_user',
    screen: 'OTP, "SUBMIT"',
    // A failure gives the field back with an alert; a reply without `status` or with a number
    // for `message` still carries the customer's record, and signs in.
    async run(page, kind) {
      await verify(page, DEMO_NUMBER);
      await setFault('auth/login_user', kind);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      if (passesAs(['no-status', 'message-number'])(kind)) {
        await dashboard(page);
        await nothingBusy(page, 'Home');
        return;
      }
      await dismissAlert(page, FAILURE);
      await nothingBusy(page, 'OTPscreen');
      assert.equal(await page.getByPlaceholder('Enter 4-digit OTP').inputValue(), '');

      await clearFaults();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await dashboard(page);
    },
  },
  {
    path: 'api/customer/city_all',
    screen: 'Registration, opening',
    // A failed city list leaves the list empty, with nothing shown; the form still registers,
    // with "City" for the city.
    async run(page, kind) {
      const mobile = newNumber();
      await setFault('api/customer/city_all', kind);
      await answered(page, 'api/customer/city_all', () => toRegistration(page, mobile));
      await noAlert(page);
      await nothingBusy(page, 'NewRegisteration');
      await page.getByRole('button', { name: 'City: City' }).click();
      const rows = page.getByTestId(/-panel-item-/);
      const listed = passesAs(['no-status', 'message-number'])(kind);
      if (listed) await rows.first().waitFor();
      assert.equal((await rows.count()) > 0, listed);
      // The backdrop, beside the panel.
      await page
        .getByRole('button', { name: 'Close list' })
        .last()
        .click({ position: { x: 5, y: 300 } });
      await page.getByPlaceholder('Search').waitFor({ state: 'detached' });

      await clearFaults();
      await fillRegistration(page);
      await page.getByRole('button', { name: 'REGISTER' }).click();
      await dashboard(page);
    },
  },
  {
    path: 'api/customer/register',
    screen: 'Registration, "REGISTER"',
    // A failure shows nothing and leaves the form as typed. A reply without `status` is still
    // an accepted one. The wrong-shaped replies to a registration the server did make leave
    // the number registered: asking again gets the server's refusal.
    async run(page, kind) {
      await toRegistration(page, newNumber());
      await fillRegistration(page);
      await setFault('api/customer/register', kind);
      if (kind === 'no-status') {
        await page.getByRole('button', { name: 'REGISTER' }).click();
        await dashboard(page);
        return;
      }
      await answered(page, 'api/customer/register', () =>
        page.getByRole('button', { name: 'REGISTER' }).click(),
      );
      await noAlert(page);
      await nothingBusy(page, 'NewRegisteration');
      assert.equal(await page.getByPlaceholder('User Name').inputValue(), 'Ravi Kulkarni');

      await clearFaults();
      await page.getByRole('button', { name: 'REGISTER' }).click();
      if (passesAs(['data-text', 'message-number'])(kind)) {
        await dismissAlert(page, 'This mobile number is already registered. Please sign in.');
        assert.equal(await page.getByPlaceholder('User Name').inputValue(), 'Ravi Kulkarni');
        return;
      }
      await dashboard(page);
    },
  },
];

describe('every endpoint, every fault: no crash, the failure path, nothing left spinning', () => {
  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  for (const endpoint of endpoints) {
    describe(`${endpoint.path} (${endpoint.screen})`, { concurrency: SWEEP_CONCURRENCY }, () => {
      for (const kind of KINDS) {
        test(kind, () =>
          faultCase(browser, app, {}, async (page) => {
            await page.getByPlaceholder('Enter Mobile No.').waitFor();
            await endpoint.run(page, kind);
          }),
        );
      }
    });
  }
});

/**
 * A section that fetches its list when it opens. Its store empties on a failure, which the
 * screen shows as an empty list (or, with no machines, the request to add one).
 */
type Section = {
  entry: string;
  route: string;
  path: string;
  /** The list that shows what was fetched. */
  list: string;
  /** What a failure leaves on the screen, beyond an empty `list`. */
  failure?: string;
  /** The testID of what an empty list says, which is no fetched item. */
  emptyNote?: string;
};

const sections: Section[] = [
  {
    entry: 'Know Your Machine',
    route: 'maintenance',
    path: 'api/customer/fetch_chassis_no',
    list: 'tips-list',
    failure: 'Kindly add product in profile.',
  },
  {
    entry: 'Know Your Machine',
    route: 'maintenance',
    path: 'api/customer/tips',
    list: 'tips-list',
  },
  { entry: 'Schemes', route: 'Schemes', path: 'api/customer/getschemes', list: 'schemes-list' },
  { entry: 'Sales', route: 'sales', path: 'api/customer/products', list: 'sales-list' },
  {
    entry: 'Service',
    route: 'service',
    path: 'api/customer/fetch_service',
    list: 'service-list',
    emptyNote: 'no-service-requests',
  },
];

async function listShows(page: Page, section: Section): Promise<boolean> {
  const list = page.getByTestId(`screen-${section.route}`).getByTestId(section.list);
  if ((await list.count()) === 0) return false;
  if (section.emptyNote && (await list.getByTestId(section.emptyNote).count()) > 0) return false;
  return (await list.innerText()).trim() !== '';
}

describe('every section list, every fault: the empty list, nothing left spinning, back on the next visit', () => {
  let customer: string;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    customer = await signIn(app.server, DEMO_NUMBER);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  for (const section of sections) {
    describe(`${section.path} (${section.entry})`, { concurrency: SWEEP_CONCURRENCY }, () => {
      for (const kind of KINDS) {
        test(kind, () =>
          faultCase(browser, app, { stored: { user: customer } }, async (page) => {
            await dashboard(page);
            // Every request of the visit: a screen may ask twice as it opens.
            await setFault(section.path, kind, 100);
            await answered(page, section.path, () => openSection(page, section.entry));
            if (kind === 'hang') await page.waitForTimeout(E2E_API_TIMEOUT_MS);
            await page.waitForTimeout(300);
            await nothingBusy(page, section.route);
            await noAlert(page);
            const passes = passesAs(['no-status', 'message-number'])(kind);
            assert.equal(await listShows(page, section), passes);
            if (section.failure && !passes)
              await page.getByText(section.failure, { exact: true }).waitFor();

            await clearFaults();
            await revisit(page, section.entry, section.route);
            await page.getByTestId(`screen-${section.route}`).getByTestId(section.list).waitFor();
            for (let wait = 0; wait < 20 && !(await listShows(page, section)); wait++)
              await page.waitForTimeout(100);
            assert.equal(await listShows(page, section), true, 'the list is back');
          }),
        );
      }
    });
  }
});
