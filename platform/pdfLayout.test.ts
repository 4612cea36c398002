/*
 * Checks the page geometry behind the web PDF view as plain arithmetic, without a browser or
 * pdf.js. Layouts are built from page sizes, a view and a zoom, then used to test fitting, the
 * current page, nearness and the drawing scale.
 */
import {
  drawScale,
  isNearView,
  layoutPages,
  MAX_CANVAS_PIXELS,
  PAGE_GAP,
  pageAt,
} from './pdfLayout';

const a4 = { width: 595, height: 842 };
const landscape = { width: 842, height: 595 };
const view = { width: 390, height: 675 };

describe('pages are fitted whole into the view', () => {
  test.each([
    ['a phone', view],
    ['a wide window', { width: 1200, height: 500 }],
  ])('on %s each page fits in both directions and fills one, centred', (_name, box) => {
    const { pages } = layoutPages([a4, landscape], box, 1);
    // The gap is kept free on both sides, so it counts twice in each direction.
    const room = { width: box.width - 2 * PAGE_GAP, height: box.height - 2 * PAGE_GAP };
    for (const page of pages) {
      expect(page.width).toBeLessThanOrEqual(room.width + 0.001);
      expect(page.height).toBeLessThanOrEqual(room.height + 0.001);
      // The larger share must be 1: the page touches the room in one direction, and the checks
      // above keep the other within it.
      const fills = Math.max(page.width / room.width, page.height / room.height);
      expect(fills).toBeCloseTo(1);
      expect(page.left + page.width / 2).toBeCloseTo(box.width / 2);
    }
    expect(pages[1].top).toBeCloseTo(pages[0].top + pages[0].height + PAGE_GAP);
  });

  test('zooming grows every page and the content, never past what it asks', () => {
    const plain = layoutPages([a4, a4], view, 1);
    const zoomed = layoutPages([a4, a4], view, 10);
    expect(zoomed.pages[0].width).toBeCloseTo(plain.pages[0].width * 10);
    expect(zoomed.width).toBeCloseTo(zoomed.pages[0].width + 2 * PAGE_GAP);
    // Compared with 9 times, not 10, because the gaps keep their size while the pages grow.
    expect(zoomed.height).toBeGreaterThan(plain.height * 9);
  });
});

describe('the current page is the one under the middle of the view', () => {
  const layout = layoutPages([a4, a4, a4], view, 1);
  const [first, second] = layout.pages;
  // Points just inside a page's edges, and one far below the content, which still gives the last
  // page.
  test.each([
    [0, 1],
    [first.top + first.height - 1, 1],
    [second.top + 1, 2],
    [layout.height + 500, 3],
  ])('at %d it is page %d', (y, page) => {
    expect(pageAt(layout, y)).toBe(page);
  });
});

test('only pages within a view of what is shown are drawn', () => {
  const { pages } = layoutPages(Array(10).fill(a4), view, 1);
  const near = pages.map((page) => isNearView(page, 0, view.height));
  // The fourth page is left unchecked, so its nearness may go either way.
  expect(near.slice(0, 3)).toEqual([true, true, true]);
  expect(near.slice(4)).toEqual(Array(6).fill(false));
});

test('a page is drawn sharp for the screen, but within the canvas limit at 10 times', () => {
  const { pages } = layoutPages([a4], view, 1);
  expect(drawScale(a4, pages[0], 2)).toBeCloseTo((pages[0].width / a4.width) * 2);
  const huge = layoutPages([a4], view, 10).pages[0];
  const scale = drawScale(a4, huge, 3);
  // One scale serves both directions, so the pixel count grows with its square. The extra pixel
  // allows for rounding.
  expect(a4.width * scale * a4.height * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
});
