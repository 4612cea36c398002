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
