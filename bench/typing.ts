// Typing in long lists: the selection list on the kit's benchmark page (e2e/kitPageBench.tsx),
// built without React's development checks as the export is, beside a lone text field.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness';
import type { Lap } from '../e2e/kitPageBench';
import { openKitPage } from '../e2e/openKitPage';

/**
 * What is typed into the search bar, a key at a time: a part number, whose every digit narrows
 * the list to other rows.
 */
export const TYPED_WORD = '2026';

export type TypingFigures = {
  /** Key to the letter shown in the field, each letter of the word. */
  echo: number[];
  /** Key to the filtered rows drawn. */
  rows: number[];
  /** Row elements added to the page by each letter. */
  rowsAdded: number[];
  /** Press on the field to the first rows of the open panel. */
  open: number;
  /** Row elements in the page once the open list has settled. */
  rowCount: number;
};

async function settledRowCount(page: Page): Promise<number> {
  let rows = await page.evaluate(() => window.kitBench.rowCount());
  for (let steady = 0; steady < 5; ) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => window.kitBench.rowCount());
    steady = now === rows ? steady + 1 : 0;
    rows = now;
  }
  return rows;
}

async function typeWord(page: Page, figures: TypingFigures): Promise<void> {
  let typed = '';
  for (const letter of TYPED_WORD) {
    typed += letter;
    await page.evaluate((needle) => window.kitBench.arm('keydown', needle), typed);
    await page.keyboard.press(letter);
    const lap: Lap = await page.evaluate(() => window.kitBench.result());
    figures.echo.push(lap.echo);
    figures.rows.push(lap.rows);
    await settledRowCount(page);
    figures.rowsAdded.push(await page.evaluate(() => window.kitBench.rowsAdded()));
  }
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One run: a fresh page with `count` items (0: the lone field), the CPU slowed by `rate`. */
export async function typeOnce(browser: Browser, count: number, rate: number) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openKitPage(page, { entry: 'kitPageBench.tsx', production: true });
    await page.evaluate((n) => window.kitBench.show(n), count);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, rate);
    const figures: TypingFigures = { echo: [], rows: [], rowsAdded: [], open: 0, rowCount: 0 };
    if (count > 0) {
      await page.evaluate(() => window.kitBench.arm('pointerdown', ''));
      await page.getByTestId('new-dropdown-field').click();
      figures.open = (await page.evaluate(() => window.kitBench.result())).rows;
      figures.rowCount = await settledRowCount(page);
    }
    await page.getByPlaceholder('Search').click();
    await typeWord(page, figures);
    if (problems.length > 0) throw new Error(`the page failed: ${problems.join('; ')}`);
    return figures;
  } finally {
    await context.close();
  }
}
