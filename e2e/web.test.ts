/*
 * Checks how the web app behaves as a site: which address goes with which section, what Back,
 * Forward and reload do, what reaches the console, and where panels and dialogs are drawn. The app
 * and the browser are started once and shared, and each journey works in its own context. `signIn`
 * fetches a customer record from the server beforehand; journeys that begin signed in put it in
 * the page's storage, and the others go through the sign-in screens. Most steps between sections
 * pair `choose`, which uses the menu, with `shows`, which waits for both screen and address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

/**
 * Signs in without a code being typed: the journeys press VERIFY and then SUBMIT.
 */
const DEMO = '6999012345';

describe('the web app: addresses, history, panels in the column, no dead ends', () => {
  let app: RunningApp;
  let browser: Browser;
  let customer: string;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    // Needs the server's address, so it can run only after the app has started. The result is JSON
    // text, ready to be stored under "user".
    customer = await signIn(app.server, DEMO);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  /** The code of the last SMS the stand-in sent to `mobile`. */
  async function codeSentTo(mobile: string): Promise<string> {
    // The outbox is reached at the app's own address, which here serves both the page and the API.
    const outbox = (await (await fetch(new URL('dev/outbox', app.url))).json()) as {
      to: string;
      text: string;
    }[];
    // No message at all turns into an empty text, so a missing SMS and an SMS without a code end
    // in the same assertion.
    const code = /\b(\d{4})\b/.exec(outbox.filter((m) => m.to === mobile).at(-1)?.text ?? '')?.[1];
    assert.ok(code, `no code was sent to ${mobile}`);
    return code;
  }

  // Ends on the registration form, so `mobile` has to be a number that is not registered yet; a
  // known customer would go to the dashboard instead.
  async function openRegistration(page: Page, mobile: string): Promise<string> {
    await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText(`on  +91 ${mobile}`).waitFor();
    const code = await codeSentTo(mobile);
    await page.getByPlaceholder('Enter 4-digit OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByPlaceholder('User Name').waitFor();
    return code;
  }

  async function choose(page: Page, entry: string) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    // `exact` keeps an entry from matching a longer button name that contains it.
    await page.getByRole('button', { name: entry, exact: true }).click();
  }

  // Waits for both signs, since the screen and the address need not change at the same moment.
  // `last` picks the newest copy when the page still holds an earlier one of the same screen.
  async function shows(page: Page, route: string, path: string) {
    await page.getByTestId(`screen-${route}`).last().waitFor();
    await page.waitForURL((url) => url.pathname === path);
  }

  test('the served build keeps the console quiet through a demo sign-in, schemes, parts and a document', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const said: string[] = [];
    // Takes messages of any type, not just errors, and is attached before `goto`, so what the app
    // writes while starting counts too.
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => said.push(`pageerror: ${error.message}`));
    await page.goto(app.url);
    await page.getByPlaceholder('Enter Mobile No.').fill(DEMO);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('screen-Home').waitFor();
    await choose(page, 'Schemes');
    await page.getByTestId('screen-Schemes').getByRole('button', { name: 'VIEW' }).first().click();
    // Waits until the first page is marked as drawn, so that messages from drawing the document
    // are caught before going back. The prefix matches whatever the number of pages.
    await page.locator('[aria-label^="Page 1 of"][data-drawn="true"]').waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await choose(page, 'Parts');
    await page.getByTestId('screen-partenquiry').waitFor();
    await page.getByRole('button', { name: 'Model' }).click();
    // Choosing a machine fetches its catalogue documents, whose reply was logged whole.
    await page
      .getByRole('dialog', { name: 'Model' })
      .getByRole('button', { name: /VB 40/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
    await page.getByRole('dialog').getByRole('button').last().waitFor();
    // A reply that arrives late could still write to the console; checking before the network is
    // quiet might pass too early.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(said, [], 'the console of the served build says nothing');
    await context.close();
  });

  test("Back and Forward move through the app's own sections, and a reload keeps the section", async () => {
    const { context, page, problems } = await openPhone(browser, app, {
      stored: { user: customer },
    });
    await shows(page, 'Home', '/');
    await choose(page, 'Sales');
    await shows(page, 'sales', '/sales');
    await choose(page, 'Service');
    await shows(page, 'service', '/service');

    // The history now holds Home, sales, service. Two steps back reach Home and one forward
    // reaches sales, so each choice in the menu must have added exactly one entry.
    await page.goBack();
    await shows(page, 'sales', '/sales');
    await page.goBack();
    await shows(page, 'Home', '/');
    await page.goForward();
    await shows(page, 'sales', '/sales');

    await page.reload();
    await shows(page, 'sales', '/sales');
    // Loads the section afresh from its address, with no menu involved, as a bookmark would.
    await page.goto(new URL('service', app.url).href);
    await shows(page, 'service', '/service');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('an address typed while signed out leads through sign-in to that section', async () => {
    const { context, page } = await openPhone(browser, app);
    await page.getByTestId('screen-Login').waitFor();
    // The address wanted is replaced by /signin, yet the app has to remember it: after SUBMIT the
    // customer lands on /schemes, not on Home.
    await page.goto(new URL('schemes', app.url).href);
    await page.getByTestId('screen-Login').waitFor();
    assert.equal(pathOf(page), '/signin');
    await page.getByPlaceholder('Enter Mobile No.').fill(DEMO);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shows(page, 'Schemes', '/schemes');
    // Back from the section leads to Home and not to the sign-in screens, which are finished with.
    await page.goBack();
    await shows(page, 'Home', '/');
    await context.close();
  });

  test('the drawn code is never in an address or a link; back from registration asks for it again', async () => {
    const mobile = '7012345678';
    const { context, page, problems } = await openPhone(browser, app);
    // Gathers the page's address and the full target of each link, and returns those holding the
    // code or the mobile number. It is asked on the code screen and again on registration, where
    // the address must still be plain /signin.
    const exposed = async (secret: string) => {
      const hrefs = await page
        .locator('a[href]')
        .evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
      return [page.url(), ...hrefs].filter(
        (text) => text.includes(secret) || text.includes(mobile),
      );
    };
    await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText(`on  +91 ${mobile}`).waitFor();
    const code = await codeSentTo(mobile);
    assert.deepEqual(await exposed(code), []);
    await page.getByPlaceholder('Enter 4-digit OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByPlaceholder('User Name').waitFor();
    assert.equal(pathOf(page), '/signin');
    assert.deepEqual(await exposed(code), []);

    await page.getByLabel('Back', { exact: true }).click();
    await page.getByPlaceholder('Enter 4-digit OTP').waitFor();
    // The code screen must be usable again, not stuck on the waiting message of the first SUBMIT.
    // The same code is then accepted a second time.
    assert.equal(await page.getByText('Please wait . . .').count(), 0);
    await page.getByPlaceholder('Enter 4-digit OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByPlaceholder('User Name').waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('on a wide window, the selection list and the dialogs stay inside the app column', async () => {
    const { context, page } = await openPhone(browser, app, {
      viewport: { width: 1280, height: 800 },
    });
    // Measured once, before anything opens; the window keeps its size, so the panel and the dialog
    // can be compared with the same edges.
    const column = await page.getByTestId('app-frame').boundingBox();
    assert.ok(column);
    const inside = async (testId: string) => {
      const box = await page.getByTestId(testId).last().boundingBox();
      assert.ok(box, testId);
      assert.ok(box.x >= column.x, `${testId} starts inside the column`);
      assert.ok(box.x + box.width <= column.x + column.width, `${testId} ends inside the column`);
    };
    await openRegistration(page, '7012345679');
    await page.getByTestId('registration-city-field').click();
    await inside('registration-city-panel-panel');
    // A click close to the backdrop's top left corner, away from the panel, closes the list so
    // that REGISTER can be reached.
    await page
      .getByTestId('registration-city-panel-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The form is still unfilled apart from the number, so this press brings up the alert whose
    // position is measured.
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await inside('alert-dialog');
    await context.close();
  });

  test('a sign-out that cannot forget the customer says so and returns to the section before', async () => {
    const { context, page } = await openPhone(browser, app, { stored: { user: customer } });
    await shows(page, 'Home', '/');
    await choose(page, 'Profile');
    await shows(page, 'Profile', '/profile');
    // Replacing the method on the prototype makes removal fail for both local and session storage.
    // It lasts as long as this document, so it is done after the page has loaded, and a reload
    // would undo it.
    await page.evaluate(() => {
      Storage.prototype.removeItem = () => {
        throw new Error('storage is read-only');
      };
    });
    await choose(page, 'Log Out');
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Yes' })
      .click();
    const still = page.getByRole('alertdialog', { name: /You are still signed in/ });
    await still.waitFor();
    await still.getByRole('button', { name: 'OK' }).click();
    // The customer is back where the sign-out began, with screen and address in agreement, and not
    // on the sign-in screen.
    await shows(page, 'Profile', '/profile');
    await context.close();
  });
});
