// On a site without a network: the sections visited before still show what was saved, under a
// line saying when; a form keeps what was typed; the connection's return fetches afresh; and
// the next customer on the same phone sees none of it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { launchBrowser, openPhone, type RunningApp, startApp } from './harness';

/**
 * Anchored at both ends, so the whole notice has to match, not a part of it. The day may have one
 * or two digits but the hour needs two: "09:05 AM" passes and "9:05 AM" does not.
 */
const SAVED =
  /^You are offline: showing what was saved on \d{1,2}-[A-Z][a-z]{2}-\d{4} at \d{2}:\d{2} [AP]M\.$/;
const REFUSED = 'You are offline. Please try again when you are connected.';

/**
 * `entry` is the exact name of the menu button and `route` the suffix of the screen's test id, so
 * the two may differ, as "Sales" and "sales" do.
 */
type Section = {
  entry: string;
  route: string;
  /** Something of the list the section draws for the customer with machines. */
  listed: (screen: Locator) => Locator;
  /** The requests the section fetches its lists with. */
  paths: string[];
};

/**
 * The order matters to the reconnection test: it takes the last entry as the section in view and
 * walks the rest afterwards.
 */
const sections: Section[] = [
  {
    entry: 'Service',
    route: 'service',
    listed: (screen) => screen.getByTestId(/^service-card-/).first(),
    paths: ['api/customer/fetch_service'],
  },
  {
    entry: 'Know Your Machine',
    route: 'maintenance',
    listed: (screen) => screen.getByText('Engine Care Guide', { exact: true }),
    paths: ['api/customer/tips'],
  },
  {
    entry: 'Schemes',
    route: 'Schemes',
    // Digits only up to the end, so a longer test id that merely starts with "scheme-" is not
    // taken for a scheme.
    listed: (screen) => screen.getByTestId(/^scheme-\d+$/).first(),
    paths: ['api/customer/getschemes'],
  },
  {
    entry: 'Sales',
    route: 'sales',
    // No second hyphen is allowed: "product-12" matches, while "product-12-x" does not.
    listed: (screen) => screen.getByTestId(/^product-[^-]+$/).first(),
    paths: ['api/customer/products'],
  },
  {
    entry: 'Find Channel Partner',
    route: 'FindNearestDealer',
    listed: (screen) => screen.getByTestId('dealer-card').first(),
    paths: ['api/customer/state', 'api/customer/getdealer_city_state'],
  },
];

// The tests share one page and run in order. The first fills the saved copies, the second cuts the
// connection, the third relies on both, the fourth restores the connection and the last one logs
// out.
describe('offline on site, in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];
  // Grows through the whole suite and is never emptied, so a test notes the length before an
  // action and compares it afterwards.
  const sent: string[] = [];

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    ({ context, page, problems } = await openPhone(browser, app));
    // Attached before anyone signs in. Only POSTs are recorded, without the leading slash:
    // "/api/customer/tips" becomes "api/customer/tips", the form used in `paths`.
    page.on('request', (request: Request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname.slice(1));
    });
  });

  // The optional calls let the cleanup run when `before` failed halfway and left some of these
  // unset.
  after(async () => {
    await context?.close();
    await browser?.close();
    await app?.close();
  });

  const screenOf = (route: string) => page.getByTestId(`screen-${route}`);
  const notice = (route: string) => screenOf(route).getByTestId('offline-notice');
  const asked = (paths: string[]) => sent.filter((path) => paths.includes(path)).length;
  const savedCopies = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('savedCopy/')));

  async function open(entry: string, route: string) {
    // Needs a page whose menu button can be clicked. The entry's name is matched exactly because a
    // plain "Service" would also match "New Service Request".
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await screenOf(route).waitFor();
  }

  async function signInAs(mobile: string) {
    await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    // A demo number has no code to type.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('screen-Home').waitFor();
  }

  async function dismiss(text: string) {
    const dialog = page.getByRole('alertdialog', { name: text });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waiting until the dialog is gone keeps it from covering the next click.
    await dialog.waitFor({ state: 'detached' });
  }

  test('online, each section lists the customer’s data, and a copy of it is kept', async () => {
    await signInAs('6999012345');
    for (const s of sections) {
      await open(s.entry, s.route);
      await s.listed(screenOf(s.route)).waitFor();
      // `count()` does not wait, so it is read only after the list has been drawn.
      assert.equal(await notice(s.route).count(), 0, s.entry);
    }
    // The form's code loads now: a web page cannot load a section's code offline.
    await open('Service', 'service');
    await screenOf('service').getByRole('button', { name: 'New Service Request' }).click();
    await screenOf('NewService').getByRole('button', { name: 'CANCEL' }).click();
    await screenOf('NewService').waitFor({ state: 'detached' });
    await open('Home', 'Home');
    // Machines, requests, tips, schemes, catalogue, states, the cities of no state, partners.
    const expected = [
      'machines',
      'services',
      'tips',
      'schemes',
      'catalogue',
      'states',
      'cities',
      'dealers',
    ];
    // Polls, since a copy may be written after its list is drawn. The names are passed as an
    // argument because the function runs in the browser, where the test's variables do not exist.
    await page.waitForFunction(
      (lists) =>
        lists.every((list) =>
          Object.keys(localStorage).some(
            (key) => key.startsWith('savedCopy/') && key.includes(`/${list}`),
          ),
        ),
      expected,
    );
    assert.deepEqual(problems, []);
  });

  test('offline, each section revisited shows the saved list under its notice, and sends nothing', async () => {
    // Holds for the whole context and lasts into the following tests, until the reconnection test
    // switches it back.
    await context.setOffline(true);
    const before = sent.length;
    for (const s of sections) {
      await open(s.entry, s.route);
      const line = notice(s.route);
      await line.waitFor();
      assert.match(await line.innerText(), SAVED, s.entry);
      await s.listed(screenOf(s.route)).waitFor();
    }
    // The page reports a request when it is issued, so even an attempt that failed for lack of a
    // network would have raised the count.
    assert.equal(sent.length, before, 'no request left the page');
  });

  test('offline, a service request keeps everything entered and says why it was not sent', async () => {
    await open('Service', 'service');
    await screenOf('service').getByRole('button', { name: 'New Service Request' }).click();
    const form = screenOf('NewService');
    await form.getByTestId('offline-notice').waitFor();
    await form.getByRole('button', { name: 'Model' }).click();
    await page.getByText('VB 40 Backhoe Loader - MH 12 QW 4521', { exact: true }).click();
    // "Clear" belongs to the selection list; once it is gone, the list no longer lies over the
    // form.
    await page.getByRole('button', { name: 'Clear' }).waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Choose Date' }).click();
    const later = new Date();
    // `setDate` rolls over the end of a month: the 30th plus two days in a 30-day month gives the
    // 2nd of the next.
    later.setDate(later.getDate() + 2);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The date input takes year-month-day. It is built from local parts, since a UTC string could
    // name a neighbouring day near midnight.
    await page
      .getByLabel('Choose Date picker')
      .fill(`${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())}`);
    await form.getByRole('button', { name: 'Choose Time' }).click();
    await page.getByLabel('Choose Time picker').fill('09:30');
    await form.getByText('09:30 AM', { exact: true }).waitFor();
    await form.getByLabel('Nature of Complaint').fill('Bucket teeth worn');

    // Noted after the form is filled, so only what "SUBMIT" causes is measured.
    const before = sent.length;
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await dismiss(REFUSED);
    assert.equal(sent.length, before);
    await form.getByText('VB 40 Backhoe Loader - MH 12 QW 4521', { exact: true }).waitFor();
    await form.getByText('09:30 AM', { exact: true }).waitFor();
    assert.equal(await form.getByLabel('Nature of Complaint').inputValue(), 'Bucket teeth worn');
    await form.getByRole('button', { name: 'CANCEL' }).click();
    await form.waitFor({ state: 'detached' });
  });

  test('back online, the section in view fetches afresh and its notice goes', async () => {
    const finder = sections[sections.length - 1];
    await open(finder.entry, finder.route);
    // The notice must be seen first; otherwise the wait for its removal could pass before it was
    // ever drawn.
    await notice(finder.route).waitFor();
    const before = asked(finder.paths);
    await context.setOffline(false);
    await notice(finder.route).waitFor({ state: 'detached' });
    // This section has two paths and `asked` adds them up, so one new request to either is enough
    // here.
    assert.ok(asked(finder.paths) > before, 'the lists were asked for again');
    await finder.listed(screenOf(finder.route)).waitFor();

    // Each other section fetches afresh when it comes back into view.
    for (const s of sections.slice(0, -1)) {
      await open(s.entry, s.route);
      await notice(s.route).waitFor({ state: 'detached' });
      await s.listed(screenOf(s.route)).waitFor();
    }
    // Offline, only the pictures the page could not load were reported.
    assert.deepEqual(
      problems.filter((problem) => !problem.includes('net::ERR_INTERNET_DISCONNECTED')),
      [],
    );
  });

  test('after "Log Out" nothing is kept, and the next customer offline sees none of it', async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    const logout = page.getByRole('alertdialog', { name: 'Logout' });
    await logout.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('Enter Mobile No.').waitFor();
    // Read once the sign-in field is back, which marks the end of the logout.
    assert.deepEqual(await savedCopies(), []);

    // This customer signs in online but opens no section before the connection is cut, so there is
    // no saved list of their own to show.
    await signInAs('6888054321');
    await context.setOffline(true);
    for (const s of sections) {
      await open(s.entry, s.route);
      const line = notice(s.route);
      await line.waitFor();
      // The short notice, without a time, is what tells "nothing saved" from "saved earlier". The
      // list is then counted only after this line has appeared.
      assert.equal(await line.innerText(), 'You are offline.', s.entry);
      assert.equal(await s.listed(screenOf(s.route)).count(), 0, s.entry);
    }
    await context.setOffline(false);
  });
});
