/*
 * Tries the kit's date field, time field and boxed list on a page that holds nothing else. Before
 * each test a new context is opened and the kit page mounted in it. The page writes one line of
 * text for each value a control reports, and shows that value back in the field, so the tests read
 * both the reports and the field. The helpers use whichever page is current, which means locators
 * have to be made inside a test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { formatDialogDate } from '../components/dateFormat';
import { expectAccessible } from './axe';
import { E2E_WAIT_MS, launchBrowser, PHONE_VIEWPORT } from './harness';
import { openKitPage } from './openKitPage';
import { exactly } from './waits';

// The date and time fields and the boxed selection list in Chromium, on a page of the kit's
// own until the service request places them (the registration journey covers the bare list).

describe('the kit in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    // Closes the context of the test before; on the first run there is none yet. The last one goes
    // when the browser closes.
    await context?.close();
    context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    page = await context.newPage();
    page.setDefaultTimeout(E2E_WAIT_MS);
    problems = [];
    // The listeners go on before the kit page is opened, so errors thrown or logged while it
    // mounts are collected too.
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await openKitPage(page);
  });

  // Splitting an empty text would give one empty string, so no reports is handled apart and comes
  // back as an empty list.
  const reports = async () => {
    const text = (await page.getByTestId('reports').textContent()) ?? '';
    return text === '' ? [] : text.split('\n');
  };
  // A report lands after the browser's own events have run through React: wait for it.
  const expectReports = async (expected: string[]) => {
    // Compares the whole list in order, counted from the page's start, so earlier reports must be
    // repeated in what is expected. A timeout is swallowed on purpose: the assertion after it then
    // fails with both lists shown, which says more than a timeout would.
    await page
      .waitForFunction(
        (text) => (document.querySelector('[data-testid="reports"]')?.textContent ?? '') === text,
        expected.join('\n'),
        { polling: 50 },
      )
      .catch(() => {});
    assert.deepEqual(await reports(), expected);
  };
  // A field is named by its caption and the text it shows ("Model: ---Select---").
  const field = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}: `) });
  // The callback runs in the page and can't see this scope, so the names are passed in. Computed
  // values come back in one form, colours as rgb() and lengths in px, and the expected strings
  // have to be written that way.
  const style = (locator: Locator, names: string[]) =>
    locator.evaluate((element, keys) => {
      const computed = getComputedStyle(element);
      return Object.fromEntries(keys.map((key) => [key, computed.getPropertyValue(key)]));
    }, names);
  // Rounds to whole pixels, so a height of 33.3 passes as 33.
  const size = async (locator: Locator) => {
    const box = await locator.boundingBox();
    assert.ok(box);
    return { width: Math.round(box.width), height: Math.round(box.height) };
  };
  // setDate carries over the end of a month: 30 April plus 3 is day 33, which becomes 3 May. It
  // counts calendar days, so a change of clocks doesn't shift the result.
  const daysFromToday = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return date;
  };
  // Uses the local year, month and day, as toISOString would give the UTC day, which can differ
  // near midnight. Months count from 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
  const inputDate = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

  describe('"Choose Date"', () => {
    test('opens the browser calendar from today, limited to today on, and reports the day settled on', async () => {
      await field('Choose Date').click();
      const picker = page.getByLabel('Choose Date picker');
      assert.equal(await picker.getAttribute('type'), 'date');
      assert.equal(await picker.getAttribute('min'), inputDate(new Date()));
      // The key presses below go to whatever has the focus, so they depend on the input having it.
      assert.equal(await picker.evaluate((element) => element === document.activeElement), true);
      await expectAccessible(page, 'the date picker');

      // Moving through Chrome's calendar with the arrow keys changes the input's value on the
      // way; only Enter settles on a day.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.deepEqual(await reports(), []);
      assert.equal(await picker.isVisible(), true);
      await page.keyboard.press('Enter');

      // Two presses of the right arrow move from today to the day after tomorrow, hence 2.
      const chosen = formatDialogDate(daysFromToday(2));
      await expectReports([`date ${chosen}`]);
      await picker.waitFor({ state: 'detached' });
      assert.equal(await field('Choose Date').textContent(), chosen);
      assert.deepEqual(problems, []);
    });

    test('takes a day the calendar hands over at once, and no day before today', async () => {
      await field('Choose Date').click();
      const picker = page.getByLabel('Choose Date picker');
      // fill sets the value in one go, without key presses. Yesterday lies below the input's min,
      // so nothing is reported and the picker stays open for the second fill.
      await picker.fill(inputDate(daysFromToday(-1)));
      assert.deepEqual(await reports(), []);
      assert.equal(await picker.isVisible(), true);

      await picker.fill(inputDate(daysFromToday(10)));
      await expectReports([`date ${formatDialogDate(daysFromToday(10))}`]);
      await picker.waitFor({ state: 'detached' });
    });

    test('opens on today again, and Escape closes it with nothing reported', async () => {
      await field('Choose Date').click();
      // Settles a day first, so that the reopened picker has an earlier choice it could wrongly
      // start from.
      await page.getByLabel('Choose Date picker').fill(inputDate(daysFromToday(3)));
      await field('Choose Date').click();
      const picker = page.getByLabel('Choose Date picker');
      // Empty is the browser's today: its calendar opens there.
      assert.equal(await picker.inputValue(), '');
      await page.keyboard.press('Escape'); // closes Chrome's calendar
      await picker.press('Escape');
      await picker.waitFor({ state: 'detached' });
      // The one line is from the first choice; a report on Escape would add a second.
      await expectReports([`date ${formatDialogDate(daysFromToday(3))}`]);
    });
  });

  describe('"Choose Time"', () => {
    test('holds a typed time until Enter, writes noon as 12, and reopens on it', async () => {
      await field('Choose Time').click();
      const picker = page.getByLabel('Choose Time picker');
      assert.equal(await picker.getAttribute('type'), 'time');
      await expectAccessible(page, 'the time picker');
      await page.keyboard.press('Escape'); // closes Chrome's clock, leaving the input to type in
      // The keys fill the hour, the minutes and the half of the day in turn: 12, 15, PM. The
      // input's own value is in 24-hour form, where a quarter past noon is "12:15" and not
      // "00:15".
      await picker.pressSequentially('1215P');
      assert.deepEqual(await reports(), []);
      assert.equal(await picker.inputValue(), '12:15');
      await picker.press('Enter');
      await expectReports(['time 12:15 PM']);
      assert.equal(await field('Choose Time').textContent(), '12:15 PM');

      await field('Choose Time').click();
      // Unlike the date field, which reopens empty, this one starts from the time it holds.
      assert.equal(await page.getByLabel('Choose Time picker').inputValue(), '12:15');
      await page.getByRole('button', { name: 'Done' }).click();
      // "Done" settles the time even when it hasn't changed, so the same line appears twice.
      await expectReports(['time 12:15 PM', 'time 12:15 PM']);
      await page.getByLabel('Choose Time picker').waitFor({ state: 'detached' });
      assert.deepEqual(problems, []);
    });

    test('takes a time the clock hands over at once; leaving it unchanged reports nothing', async () => {
      await field('Choose Time').click();
      // The other end of the 12-hour clock: hour 00 has to be written as 12 AM, so 00:40 is
      // reported as 12:40 AM.
      await page.getByLabel('Choose Time picker').fill('00:40');
      await expectReports(['time 12:40 AM']);

      await field('Choose Time').click();
      await page.keyboard.press('Escape');
      // A click outside takes the focus from the input, which counts as leaving it. With force,
      // the click is made without first checking that nothing covers the text.
      await page.getByTestId('reports').click({ force: true });
      await page.getByLabel('Choose Time picker').waitFor({ state: 'detached' });
      await expectReports(['time 12:40 AM']);
    });
  });

  test('the date and time boxes are 33 high, thin grey and rounded, with black 14 text', async () => {
    await expectAccessible(page, 'the kit');
    for (const name of ['Choose Date', 'Choose Time']) {
      const box = field(name);
      assert.equal((await size(box)).height, 33);
      assert.deepEqual(
        await style(box, ['border-top-width', 'border-top-color', 'border-top-left-radius']),
        {
          'border-top-width': '1px',
          'border-top-color': 'rgb(196, 196, 196)',
          'border-top-left-radius': '4px',
        },
      );
      // Looks for the placeholder inside the box, so the text's own style is measured and not the
      // button's.
      assert.deepEqual(await style(box.getByText('---Select---'), ['color', 'font-size']), {
        color: 'rgb(0, 0, 0)',
        'font-size': '14px',
      });
      const caption = page.getByText(name, { exact: true }).first();
      assert.deepEqual(await style(caption, ['font-weight', 'color']), {
        'font-weight': '700',
        color: 'rgb(110, 110, 110)',
      });
    }
  });

  describe('"Model", a boxed selection list', () => {
    test('a dark-grey box with black 16 text, 70 high with its caption', async () => {
      const box = field('Model');
      assert.deepEqual(await style(box, ['border-top-color', 'border-top-width']), {
        'border-top-color': 'rgb(77, 77, 76)',
        'border-top-width': '1px',
      });
      assert.deepEqual(await style(box.getByText('---Select---'), ['color', 'font-size']), {
        color: 'rgb(0, 0, 0)',
        'font-size': '16px',
      });
      // This test id takes in the caption as well as the box, unlike the field locator, which is
      // the box alone.
      assert.equal((await size(page.getByTestId('new-dropdown'))).height, 70);
    });

    test('its panel: 80 % wide, the height less 30, "Search" on top and a red "Clear" under the rows', async () => {
      await field('Model').click();
      const panel = page.getByTestId('new-dropdown-panel-panel');
      await panel.waitFor();
      await expectAccessible(page, 'the "Model" list');
      // The measured size is rounded but the expected one is not, so this needs a viewport whose
      // width times 0.8 is a whole number: 400 gives 320.
      assert.deepEqual(await size(panel), {
        width: PHONE_VIEWPORT.width * 0.8,
        height: PHONE_VIEWPORT.height - 30,
      });
      const search = page.getByPlaceholder('Search');
      const clear = page.getByRole('button', { name: 'Clear' });
      const last = page.getByRole('button', { name: 'Hilltop' });
      // Positions are compared from the top of the page, where y grows downwards. The first and
      // last checks allow less than 20 pixels between the panel's edge and the search bar or
      // "Clear".
      const [panelBox, searchBox, lastBox, clearBox] = await Promise.all(
        [panel, search, last, clear].map((locator) => locator.boundingBox()),
      );
      assert.ok(panelBox && searchBox && lastBox && clearBox);
      assert.ok(searchBox.y - panelBox.y < 20, 'the search bar is at the top');
      assert.ok(clearBox.y > lastBox.y + lastBox.height, '"Clear" is under the rows');
      assert.ok(panelBox.y + panelBox.height - (clearBox.y + clearBox.height) < 20);
      assert.equal(
        (await style(clear, ['background-color']))['background-color'],
        'rgb(198, 40, 40)',
      );
      assert.equal(
        (await style(last, ['border-bottom-style']))['border-bottom-style'],
        'solid',
        'a divider under each row',
      );
    });

    test('searches, keeps the search over a close by the backdrop, and reports a row or "Clear"', async () => {
      await field('Model').click();
      await page.getByPlaceholder('Search').fill('BANK');
      const rows = page.getByTestId('new-dropdown-panel-list').getByRole('button');
      // allTextContents doesn't wait, so the list has to have shrunk to two rows before it is
      // read. "BANK" fits "Riverbank" and "Silverbank" whatever the case, and leaves out
      // "Hilltop".
      await exactly(rows, 2);
      assert.deepEqual(await rows.allTextContents(), ['Riverbank', 'Silverbank']);

      // The panel takes 80 % of the width, so a point 10 pixels from the left edge at mid-height
      // falls beside it, on the backdrop.
      await page.mouse.click(10, PHONE_VIEWPORT.height / 2);
      await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
      assert.deepEqual(await reports(), []);

      await field('Model').click();
      assert.equal(await page.getByPlaceholder('Search').inputValue(), 'BANK');
      await page.getByRole('button', { name: 'Silverbank' }).click();
      // The 2 is the row's ID from the data, not its place in the filtered list. The page writes
      // it as JSON, so an ID handed over as a string would show up in quotes.
      await expectReports(['model 2 Silverbank']);
      await field('Model').getByText('Silverbank', { exact: true }).waitFor();

      await field('Model').click();
      await page.getByRole('button', { name: 'Clear' }).click();
      // "Clear" reports like a row does, with the number 0 as the ID and the placeholder as the
      // text, which puts the field back to its first state.
      await expectReports(['model 2 Silverbank', 'model 0 ---Select---']);
      assert.deepEqual(problems, []);
    });
  });
});
