/*
 * Drives the app in a browser through start-up, the drawer, sign-out and a wide window. One app
 * and one browser are started before the tests and shared by them, while each test opens its own
 * context and closes it as its last step. Tests that need a signed-in customer hand a JSON record
 * to `openDashboard`; the others start from `openPhone` and wait for the Login screen. Many checks
 * read the page once without waiting, so they come after a `waitFor` that shows the screen is
 * there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from './axe';
import {
  DRAWER_ENTRIES,
  launchBrowser,
  openDashboard,
  openPhone,
  PHONE_VIEWPORT,
  type RunningApp,
  startApp,
  storedItem,
} from './harness';

/**
 * The greeting test depends on this name: 'Asha Rao' is looked for as 'HI ASHA RAO'.
 */
const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

describe('start-up, drawer and sign-out', () => {
  let app: RunningApp;
  let browser: Browser;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  });

  after(async () => {
    // If `before` failed, neither variable was assigned, and the optional calls keep this hook
    // from throwing as well. The browser goes first, so no page is still using the app when it
    // stops.
    await browser?.close();
    await app?.close();
  });

  test('a fresh start shows the sign-in stack at its first screen', async () => {
    const { context, page } = await openPhone(browser, app);
    await page.getByTestId('screen-Login').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Log Out' }).count(), 0);
    assert.equal(await page.title(), 'Sign in · Vondra Care');
    await context.close();
  });

  test('a stored customer opens the drawer section with the greeting, the entries and the version', async () => {
    const { context, page } = await openDashboard(browser, app, JSON.stringify(customer));
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('HI ASHA RAO', { exact: true }).waitFor();
    // Reading the labels does not wait, hence the wait for the greeting above. The filter keeps
    // page order, so the comparison fails on a missing, repeated or misplaced entry, while buttons
    // outside the drawer's entries are ignored.
    const labels = await page.getByRole('button').allInnerTexts();
    assert.deepEqual(
      labels.filter((label) => DRAWER_ENTRIES.includes(label)),
      DRAWER_ENTRIES,
    );
    await page.getByText('Version : 2.2.0', { exact: false }).waitFor();
    // The entry in front is marked as the current page, the others are not.
    assert.deepEqual(
      await page
        .locator('[aria-current="page"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent)),
      ['Home'],
    );
    await expectAccessible(page, 'the drawer');
    await context.close();
  });

  test('"Log Out" asks first; "No" returns to the entry before, "Yes" signs out and keeps the push token', async () => {
    const { context, page, problems } = await openDashboard(
      browser,
      app,
      JSON.stringify(customer),
      {
        stored: { token: 'ExponentPushToken[e2e]' },
      },
    );

    // Visit another entry first, so "No" has somewhere to return to.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    await page.getByTestId('screen-sales').waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    // A locator is looked up again at each use, so this one also serves the second "Log Out"
    // further down.
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await dialog.getByText('Do you want to Logout?').waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Sales, not Home: this shows that "No" goes back to the entry visited before.
    await page.getByTestId('screen-sales').waitFor();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('screen-Login').waitFor();
    assert.equal(await storedItem(page, 'user'), null);
    assert.equal(await storedItem(page, 'token'), 'ExponentPushToken[e2e]');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('the longest common header title stays centred and clear of the icons and "SOS"', async () => {
    const { context, page } = await openDashboard(browser, app, JSON.stringify(customer));
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Find Channel Partner', exact: true }).click();
    // The heading and the drawer entry are spelled differently and both are matched exactly, so
    // each string has to stay as the app shows it.
    const title = page.getByRole('heading', { name: 'Find Channel Partener', exact: true });
    await title.waitFor();
    const box = async (locator: ReturnType<typeof page.getByTestId>) => {
      // A box is null for an element that is not visible; the assert turns that into a failure.
      // With several matches, the last in the page is measured.
      const found = await locator.last().boundingBox();
      assert.ok(found);
      return found;
    };
    const [text, icon, sos] = await Promise.all([
      box(title),
      box(page.getByTestId('header-app-icon')),
      box(page.getByRole('button', { name: 'SOS' })),
    ]);
    assert.ok(text.x >= icon.x + icon.width, 'the title starts after the app icon');
    assert.ok(text.x + text.width <= sos.x, 'the title ends before "SOS"');
    // The middle of the title may be off by one pixel at most. In a window 400 wide, a title at
    // 120 that is 161 wide has its middle at 200.5 and passes.
    assert.ok(Math.abs(text.x + text.width / 2 - PHONE_VIEWPORT.width / 2) <= 1, 'centred');
    // Not cut short with an ellipsis at a phone's width.
    assert.equal(await title.evaluate((el) => el.scrollWidth <= el.clientWidth), true);
    await context.close();
  });

  test('a wide window holds the app to a phone-width column in the middle', async () => {
    const viewport = { width: 1280, height: 800 };
    const { context, page } = await openPhone(browser, app, { viewport });
    await page.getByTestId('screen-Login').waitFor();
    await expectAccessible(page, 'Login in a wide window');
    const frame = await page.getByTestId('app-frame').boundingBox();
    assert.ok(frame);
    assert.equal(frame.width, 430);
    // (1280 - 430) / 2 = 425, so the same 425 pixels stay free on either side.
    assert.equal(frame.x, (viewport.width - 430) / 2);
    assert.equal(frame.height, viewport.height);
    await context.close();
  });
});
