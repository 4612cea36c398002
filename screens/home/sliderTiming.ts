// The slider's pace, apart from the slider itself so the browser journeys (which run in Node,
// without React Native) can wait by it.

/** How long each picture stays before the next one slides in. */
export const SLIDE_INTERVAL_MS = 3000;

/** How long the strip must rest after a swipe before its picture counts as shown. */
export const SCROLL_SETTLE_MS = 150;
