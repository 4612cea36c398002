// The accessibility audit of the journeys: axe-core, run in the page on the screen a journey
// has reached. A serious or critical finding fails the journey, except a colour contrast
// between two colours the app's design fixes (the table below).
import { readFileSync } from 'node:fs';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type KeptColourPair = {
  foreground: string;
  background: string;
  /** Where the design fixes this pair. */
  where: string;
};

/**
 * Text colours the design gives by value, kept although they fall short of AA contrast on
 * their background. Every other text meets AA. Colours are written `#rrggbb`, lower case.
 */
export const KEPT_COLOUR_PAIRS: readonly KeptColourPair[] = [
  {
    foreground: '#ff0000',
    background: '#ffffff',
    where: 'a service request card: the status "Open" in red "#ff0000"',
  },
  {
    foreground: '#1f9607',
    background: '#ffffff',
    where: 'a service request card: any other status in green "#1F9607"',
  },
  {
    foreground: '#eb323e',
    background: '#ffffff',
    where: 'the profile: the card title "Product Details" in red "#EB323E"',
  },
  {
    foreground: '#ffffff',
    background: '#999999',
    where:
      'the profile: the header band, white bold text on grey at 80 % over the leaf pattern, once the audit sees through the pattern',
  },
];

/** The findings that count: serious or critical, and no kept colour pair. */
export function blockingViolations(
  violations: readonly Result[],
  kept: readonly KeptColourPair[] = KEPT_COLOUR_PAIRS,
): Result[] {
  const keptPair = (node: NodeResult) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as
      | { fgColor?: string; bgColor?: string }
      | undefined;
    return kept.some(
      (pair) =>
        pair.foreground === data?.fgColor?.toLowerCase() &&
        pair.background === data?.bgColor?.toLowerCase(),
    );
  };
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !keptPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function describe(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .map(
          (node) =>
            `    ${node.target.join(' ')} ${node.html.slice(0, 160)}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Waits for transitions (a drawer sliding, a panel fading) to end, so colours are final; a
 * busy indicator turns for ever and is not waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The least width and height of anything a finger presses, where the design fixes no size. */
export const TOUCH_TARGET = 44;

// Controls whose size the design fixes below the touch target carry `data-fixed-size`
// (components/fixedSize.ts): `EditText`'s one-row field, 35 high, and the boxes of
// `DateDailog` and `TimeDailog`, 33 high; and a document's links, as large as the document
// draws them.

type Target = { name: string; testId: string | null; width: number; height: number };

/** The pressable things on screen smaller than the touch target, the fixed ones aside. */
async function smallTargets(page: Page): Promise<Target[]> {
  const targets = await page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => {
        if (
          element.closest('[aria-hidden="true"]') ||
          element.closest('[data-fixed-size]') ||
          element.getAttribute('tabindex') === '-1'
        ) {
          return false;
        }
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      });
  });
  return targets.filter((target) => target.width < TOUCH_TARGET || target.height < TOUCH_TARGET);
}

/** Runs axe on what `page` shows and fails on a serious or critical finding. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the server's content policy refuses.
  if (!injected) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: () => Promise<AxeResults> } }).axe.run(),
  );
  const blocking = blockingViolations(results.violations);
  const small = await smallTargets(page);
  const problems = [
    blocking.length > 0 ? `accessibility violations\n${describe(blocking)}` : '',
    small.length > 0
      ? `touch targets under ${TOUCH_TARGET} × ${TOUCH_TARGET}\n${small
          .map((t) => `  "${t.name}" (${t.testId ?? 'no test id'}): ${t.width} × ${t.height}`)
          .join('\n')}`
      : '',
  ].filter(Boolean);
  if (problems.length > 0) throw new Error(`${screen}: ${problems.join('\n')}`);
}

/** A phone's window with its text at 130 %: the browser's zoom, as CSS sees it. */
export const ZOOMED_VIEWPORT = { width: Math.round(390 / 1.3), height: Math.round(844 / 1.3) };

/** Fails on text cut short: clipped by its box or ended with an ellipsis. */
export async function expectNoCutText(page: Page, screen: string): Promise<void> {
  await settled(page);
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const wider = element.scrollWidth > element.clientWidth + 1;
      const taller = element.scrollHeight > element.clientHeight + 1;
      if (clips && (wider || taller)) {
        found.push(
          `"${element.textContent?.trim().slice(0, 60)}" ${Math.round(box.width)} × ${Math.round(box.height)}`,
        );
      }
    }
    // A button drawn by the browser holds its caption as a value, not as text: "Done" squeezed
    // to "Don" shows only as a caption wider than the button.
    for (const button of document.querySelectorAll<HTMLInputElement>(
      'input[type="button"], input[type="submit"]',
    )) {
      if (button.closest('[aria-hidden="true"]') || button.getBoundingClientRect().width === 0) {
        continue;
      }
      if (button.scrollWidth > button.clientWidth + 1) {
        found.push(
          `"${button.value}" ${button.clientWidth} wide, its caption ${button.scrollWidth}`,
        );
      }
    }
    return found;
  });
  if (cut.length > 0) throw new Error(`${screen}: text cut at 130 %\n  ${cut.join('\n  ')}`);
}
