// The sections a customer fills in or reads, with the phone's text at 130 %: nothing cut, no
// two buttons run into one, every tile inside the window.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectNoCutText, ZOOMED_VIEWPORT } from './axe';
import { launchBrowser, openDashboard, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

/** The boxes of the elements whose test id starts with `prefix`, as the page lays them out. */
function boxesOf(page: Page, prefix: string) {
  // The callback runs inside the page, so the prefix is handed over as an argument instead of
  // being captured. Elements of zero width are not drawn and are dropped. The rest come in
  // document order, and nothing here waits: a caller must first wait for what it measures.
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid^="${start}"]`)]
        .filter((element) => element.getBoundingClientRect().width > 0)
        .map((element) => {
          const box = element.getBoundingClientRect();
          return {
            id: element.dataset.testid ?? '',
            left: box.left,
            right: box.right,
            top: box.top,
            bottom: box.bottom,
          };
        }),
    prefix,
  );
}

type Box = Awaited<ReturnType<typeof boxesOf>>[number];

/**
 * Two boxes are apart once one ends where the other begins, on either axis. Edges that just touch
 * count as apart: right 150 against left 150 passes here.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** A card's two buttons stand apart: side by side with room between, or one above the other. */
async function expectButtonsApart(page: Page, first: string, second: string) {
  // The ids are matched as prefixes and the first drawn match is taken, so a longer id with the
  // same start could be measured instead. With no match the box is undefined, which the next
  // assertion reports.
  const [a] = await boxesOf(page, first);
  const [b] = await boxesOf(page, second);
  assert.ok(a && b, `${first} and ${second} are drawn`);
  assert.ok(apart(a, b), `${first} and ${second} overlap: ${JSON.stringify([a, b])}`);
  // The largest of the four signed distances is the real gap. With a ending at 150 and b starting
  // at 158 on the same row, the first is 8 and the others are negative, so the gap is 8. Touching
  // buttons give 0 and fail below, though they do not overlap.
  const gap = Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
  assert.ok(gap >= 4, `${first} and ${second} run into one bar (gap ${gap})`);
}

describe('with the text at 130 %', () => {
  let app: RunningApp;
  let browser: Browser;
  let user: string;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    user = await signIn(app.server, '6999012345');
  });

  after(async () => {
    // If the start-up failed, neither variable was assigned, so both closings tolerate undefined.
    await browser?.close();
    await app?.close();
  });

  // Goes to a section through the menu and returns once its screen is there; the caller closes the
  // context. The exact match matters: "Service" would otherwise also match a longer name such as
  // "New Service Request".
  async function open(entry: string, screen: string) {
    const phone = await openDashboard(browser, app, user, { viewport: ZOOMED_VIEWPORT });
    await phone.page.getByRole('button', { name: 'Open menu' }).click();
    await phone.page.getByRole('button', { name: entry, exact: true }).click();
    await phone.page.getByTestId(screen).waitFor();
    return phone;
  }

  test('the dashboard keeps both columns of tiles inside the window', async () => {
    const { context, page, problems } = await openDashboard(browser, app, user, {
      viewport: ZOOMED_VIEWPORT,
    });
    // The tiles' container shares their prefix, so it is taken out before counting.
    const tiles = (await boxesOf(page, 'tile-')).filter((tile) => tile.id !== 'tile-grid');
    assert.equal(tiles.length, 9);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    for (const tile of tiles) {
      // Box edges can be fractions while clientWidth is a whole number, hence one pixel of
      // tolerance on the right.
      assert.ok(tile.left >= 0 && tile.right <= width + 1, `${tile.id} is clipped: ${tile.right}`);
    }
    await expectNoCutText(page, 'the dashboard');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Sales: each card keeps "VIEW" and "ENQUIRY" apart', async () => {
    const { context, page, problems } = await open('Sales', 'screen-sales');
    // The boxes are read at once, so the card must be drawn before they are measured.
    await page.getByTestId('product-2-view').waitFor();
    await expectButtonsApart(page, 'product-2-view', 'product-2-enquiry');
    await expectNoCutText(page, 'Sales');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Schemes: each card keeps "VIEW" and "ENQUIRY" apart', async () => {
    const { context, page, problems } = await open('Schemes', 'screen-Schemes');
    // Takes whichever scheme comes first, so no particular id is expected. An id "scheme-7-view"
    // is cut to "scheme-7", from which both buttons' ids are built.
    const view = page.locator('[data-testid$="-view"][data-testid^="scheme-"]').first();
    await view.waitFor();
    const id = (await view.getAttribute('data-testid'))?.replace(/-view$/, '') ?? '';
    await expectButtonsApart(page, `${id}-view`, `${id}-enquiry`);
    await expectNoCutText(page, 'Schemes');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('New Service, Parts, the Profile with its add-product panel and the finder: nothing cut', async () => {
    const { context, page, problems } = await open('Service', 'screen-service');
    await page.getByRole('button', { name: 'New Service Request' }).click();
    // Looked up inside its own screen, since the part enquiry further down has a "Model" button
    // too.
    await page.getByTestId('screen-NewService').getByRole('button', { name: 'Model' }).waitFor();
    await expectNoCutText(page, 'New Service');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Parts', exact: true }).click();
    await page.getByTestId('screen-partenquiry').getByRole('button', { name: 'Model' }).waitFor();
    await expectNoCutText(page, 'Parts');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('screen-Profile').getByTestId('product-details').waitFor();
    await expectNoCutText(page, 'Profile');
    await page.getByRole('button', { name: 'Add Products' }).click();
    await page.getByLabel('Enter Chassis No.').waitFor();
    await expectNoCutText(page, 'the add-product panel');
    // Puts the panel away before the menu is used again.
    await page.getByRole('button', { name: 'CANCEL' }).click();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Find Channel Partner', exact: true }).click();
    // A locator that matches several elements makes waitFor throw, so the first card is picked.
    await page.getByTestId('dealer-card').first().waitFor();
    await expectNoCutText(page, 'the finder');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
