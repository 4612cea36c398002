// Waits for a condition in the page, never for a fixed time: on a busy machine the page
// takes as long as it takes, and a fixed pause either wastes time or comes too early.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/**
 * Scrolls every scrolling element in `scope` to its end until the row `testId` is drawn.
 * react-native-web's list draws its first rows, then the rest in batches as it scrolls, so
 * the rows counted at one moment may be only some of them; the last row the data holds, once
 * drawn, shows they all are.
 */
export async function scrollUntilDrawn(scope: Locator, testId: string): Promise<void> {
  await scope.page().waitForFunction(
    ([root, id]) => {
      if (!root) return false;
      if (root.querySelector(`[data-testid="${CSS.escape(id)}"]`)) return true;
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (
          element.scrollHeight > element.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)
        ) {
          element.scrollTop = element.scrollHeight;
        }
      }
      return false;
    },
    [await scope.elementHandle(), testId] as const,
    { polling: 100 },
  );
}

/**
 * Scrolls `list` down by what it shows, as a thumb does; false when it was already at its end.
 * A list that draws only the rows near the screen draws the ones this brought near in the
 * next frames.
 */
async function screenfulDown(list: Locator): Promise<boolean> {
  return list.evaluate((element) => {
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return false;
    element.scrollTop += element.clientHeight;
    return true;
  });
}

/** How long a list may take to draw the rows a screenful's scroll brought near. */
const ROWS_DRAWN_MS = 300;

/**
 * The headings a list holds, in order, read while scrolling it a screenful at a time to its
 * end: the list draws only the cards near the screen.
 */
export async function listedScrollingThrough(list: Locator): Promise<string[]> {
  const seen = new Map<number, string>();
  for (;;) {
    const cards = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top - element.scrollTop;
      return [...element.querySelectorAll('[role="heading"]')].map((heading) => ({
        at: Math.round(heading.getBoundingClientRect().top - top),
        name: heading.textContent ?? '',
      }));
    });
    for (const { at, name } of cards) seen.set(at, name);
    if (!(await screenfulDown(list))) break;
    await list.page().waitForTimeout(ROWS_DRAWN_MS);
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/**
 * Scrolls `list` a screenful at a time until `row` is drawn, then brings it into view: a row
 * beyond the screenful below is drawn only once the customer scrolls near it.
 */
export async function scrolledTo(list: Locator, row: Locator): Promise<void> {
  while ((await row.count()) === 0) {
    if (!(await screenfulDown(list))) {
      await row.waitFor({ state: 'attached' });
      break;
    }
    await row.waitFor({ state: 'attached', timeout: ROWS_DRAWN_MS }).catch(() => undefined);
  }
  await row.scrollIntoViewIfNeeded();
}

/**
 * Whether `target` lies in a scrolling frame that holds more than it shows, waiting a while
 * for it to: a list draws its rows in batches and its pictures arrive one by one.
 */
export async function overflowsItsFrame(target: Locator, timeout = 10_000): Promise<boolean> {
  return target
    .page()
    .waitForFunction(
      (node) => {
        for (let element: Element | null = node; element; element = element.parentElement) {
          if (
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible'
          ) {
            return true;
          }
        }
        return false;
      },
      await target.elementHandle(),
      { polling: 100, timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Waits for the page to write a console line that `line` matches; `log` holds the lines it
 * wrote so far (a listener the caller added when the page opened).
 */
export async function logged(
  page: Page,
  log: string[],
  line: string | RegExp,
  timeout = 10_000,
): Promise<void> {
  const matches = (text: string) => (typeof line === 'string' ? text === line : line.test(text));
  if (log.some(matches)) return;
  await page
    .waitForEvent('console', { predicate: (message) => matches(message.text()), timeout })
    .catch(() => assert.fail(`${line} was not logged:\n${log.join('\n')}`));
}

/**
 * Waits until `rows` matches exactly `count` elements: the one at `count - 1` drawn and none
 * after it. A list that is filtered or reloaded changes its rows over several frames.
 */
export async function exactly(rows: Locator, count: number): Promise<void> {
  if (count > 0) await rows.nth(count - 1).waitFor({ state: 'attached' });
  await rows.nth(count).waitFor({ state: 'detached' });
}

/**
 * Waits until the page has drawn two frames and then run out of work: whatever a reply set
 * off (the response read, the store's dispatch, the screen's redraw) has run by then. A page
 * that never idles (a busy machine, a page out of sight) is given a second at most for that.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
  });
}
