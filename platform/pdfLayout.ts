/** A page's or a view's size. */
export type PageSize = { width: number; height: number };

export type PageBox = { left: number; top: number; width: number; height: number };

export type PagesLayout = { pages: PageBox[]; width: number; height: number };

/** The room between pages, and around them. */
export const PAGE_GAP = 8;

/**
 * Places the pages one under the other, each fitted whole into the view (by width and by
 * height) and then zoomed; narrower pages are centred.
 */
export function layoutPages(sizes: PageSize[], view: PageSize, zoom: number): PagesLayout {
  const room = { width: view.width - 2 * PAGE_GAP, height: view.height - 2 * PAGE_GAP };
  const fitted = sizes.map((size) => {
    const fit = Math.max(0, Math.min(room.width / size.width, room.height / size.height));
    return { width: size.width * fit * zoom, height: size.height * fit * zoom };
  });
  const width = Math.max(view.width, ...fitted.map((f) => f.width + 2 * PAGE_GAP));
  let top = PAGE_GAP;
  const pages = fitted.map((f) => {
    const box = { left: (width - f.width) / 2, top, width: f.width, height: f.height };
    top += f.height + PAGE_GAP;
    return box;
  });
  return { pages, width, height: Math.max(view.height, top) };
}

/** The page (from 1) under a vertical position of the content; the last one past the end. */
export function pageAt(layout: PagesLayout, y: number): number {
  const index = layout.pages.findIndex((page) => y < page.top + page.height + PAGE_GAP);
  return index === -1 ? layout.pages.length : index + 1;
}

/** Whether a page lies within a view's height of what is shown, so it is worth drawing. */
export function isNearView(page: PageBox, scrollTop: number, viewHeight: number): boolean {
  return page.top + page.height >= scrollTop - viewHeight && page.top <= scrollTop + 2 * viewHeight;
}

/** The largest canvas a page is drawn into, in pixels: browsers refuse far larger ones. */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** Points to pixels for a page shown at `box`, sharp on the screen yet within the canvas limit. */
export function drawScale(size: PageSize, box: PageBox, pixelRatio: number): number {
  const wanted = (box.width / size.width) * pixelRatio;
  const limit = Math.sqrt(MAX_CANVAS_PIXELS / (size.width * size.height));
  return Math.min(wanted, limit);
}
