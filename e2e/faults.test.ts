// Every endpoint the built screens call, under every way a reply can go wrong: the page keeps
// running (no uncaught error, no unhandled rejection), the screen shows its failure path,
// nothing is left spinning, and the screen works again once the server answers.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  answered,
  DEMO_NUMBER,
  dashboard,
  demoCustomer,
  dismissAlert,
  type Endpoint,
  FAILURE,
  noAlert,
  nothingBusy,
  openSection,
  passesAs,
  revisit,
  setFault,
  sweep,
} from './faultKit';
import type { RunningApp } from './harness';
import { pageIdle } from './waits';

const MASTER_CODE = '6802';

// Each case signs up a number of its own, so that one case's customer never meets another's.
let nextNumber = 9_300_000_000;
const newNumber = () => String(nextNumber++);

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

async function outboxHas(app: RunningApp, mobile: string): Promise<boolean> {
  const messages = (await (await fetch(`${app.url}dev/outbox`)).json()) as { to: string }[];
  return messages.some((message) => message.to === mobile);
}

/** A code send that gets no answer the client can take: said on the code screen. */
const sendFails = passesAs(['http500-reply', 'http500-html', 'hang']);

/** The signing-in rows: a case's number, when it needs one of its own. */
type SignIn = { mobile: string };

const signingIn: Endpoint<SignIn>[] = [
  {
    path: 'auth/sendOTP',
    screen: 'Login, "VERIFY"',
    // The code screen opens at once; a send that fails (no answer, an error status) is said
    // there, and OK leads back to Login to ask again. A reply the client takes as an answer
    // (text, or a shape it does not check) shows nothing, as an accepted send does.
    async failure({ page, app, kind, mobile }) {
      await setFault(app, 'auth/sendOTP', kind);
      await answered(page, app, 'auth/sendOTP', () => verify(page, mobile));
      if (sendFails(kind)) {
        await dismissAlert(page, FAILURE);
        await nothingBusy(page, 'Login');
      } else {
        await noAlert(page);
        await nothingBusy(page, 'OTPscreen');
        await page.getByPlaceholder('Enter 4-digit OTP').waitFor();
      }
      const sentAnyway = passesAs(['data-text', 'no-status', 'message-number'])(kind);
      assert.equal(await outboxHas(app, mobile), sentAnyway);
    },
    async recovery({ page, app, kind, mobile }) {
      if (!sendFails(kind)) await page.getByRole('button', { name: 'EDIT' }).click();
      await answered(page, app, 'auth/sendOTP', () => verify(page, mobile));
      assert.equal(await outboxHas(app, mobile), true);
    },
  },
  {
    path: 'auth/login_user',
    screen: 'OTP, "SUBMIT"',
    // A failure gives the field back with an alert; a reply without `status` or with a number
    // for `message` still carries the customer's record, and signs in.
    reach: ({ page }) => verify(page, DEMO_NUMBER),
    async failure({ page, app, kind }) {
      await setFault(app, 'auth/login_user', kind);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      if (passesAs(['no-status', 'message-number'])(kind)) {
        await dashboard(page);
        await nothingBusy(page, 'Home');
        return 'done';
      }
      await dismissAlert(page, FAILURE);
      await nothingBusy(page, 'OTPscreen');
      assert.equal(await page.getByPlaceholder('Enter 4-digit OTP').inputValue(), '');
    },
    async recovery({ page }) {
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await dashboard(page);
    },
  },
  {
    path: 'api/customer/city_all',
    screen: 'Registration, opening',
    // A failed city list leaves the list empty, with nothing shown; the form still registers,
    // with "City" for the city.
    async failure({ page, app, kind, mobile }) {
      await setFault(app, 'api/customer/city_all', kind);
      await answered(page, app, 'api/customer/city_all', () => toRegistration(page, mobile));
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
    },
    async recovery({ page }) {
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
    async reach({ page, mobile }) {
      await toRegistration(page, mobile);
      await fillRegistration(page);
    },
    async failure({ page, app, kind }) {
      await setFault(app, 'api/customer/register', kind);
      if (kind === 'no-status') {
        await page.getByRole('button', { name: 'REGISTER' }).click();
        await dashboard(page);
        return 'done';
      }
      await answered(page, app, 'api/customer/register', () =>
        page.getByRole('button', { name: 'REGISTER' }).click(),
      );
      await noAlert(page);
      await nothingBusy(page, 'NewRegisteration');
      assert.equal(await page.getByPlaceholder('User Name').inputValue(), 'Ravi Kulkarni');
    },
    async recovery({ page, kind }) {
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

sweep<SignIn>(
  'every endpoint, every fault: no crash, the failure path, nothing left spinning',
  signingIn,
  async () => ({
    options: {},
    extra: { mobile: newNumber() },
    opened: (page) => page.getByPlaceholder('Enter Mobile No.').waitFor(),
  }),
);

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

/** A section's row: its list fetched under the fault, then on a visit once the server answers. */
const sectionRow = (section: Section): Endpoint => ({
  path: section.path,
  screen: section.entry,
  async failure({ page, app, kind }) {
    // Every request of the visit: a screen may ask twice as it opens.
    await setFault(app, section.path, kind, 100);
    await answered(page, app, section.path, () => openSection(page, section.entry));
    // A second request of the opening, faulted too, is over once nothing is busy any more.
    await nothingBusy(page, section.route);
    await pageIdle(page);
    await noAlert(page);
    const passes = passesAs(['no-status', 'message-number'])(kind);
    assert.equal(await listShows(page, section), passes);
    if (section.failure && !passes)
      await page.getByText(section.failure, { exact: true }).waitFor();
  },
  async recovery({ page }) {
    await revisit(page, section.entry, section.route);
    const list = page.getByTestId(`screen-${section.route}`).getByTestId(section.list);
    await list.waitFor();
    await page.waitForFunction(
      ([element, note]) =>
        (element?.textContent ?? '').trim() !== '' &&
        !(note && element?.querySelector(`[data-testid="${note}"]`)),
      [await list.elementHandle(), section.emptyNote] as const,
    );
    assert.equal(await listShows(page, section), true, 'the list is back');
  },
});

sweep<object>(
  'every section list, every fault: the empty list, nothing left spinning, back on the next visit',
  sections.map(sectionRow),
  async ({ app }) => ({
    options: { stored: { user: await demoCustomer(app) } },
    extra: {},
    opened: dashboard,
  }),
);
