// The benchmark's page (scripts/bench.ts): one selection list with as many items as asked for,
// and stopwatches that run in the page itself, so the time the driver's messages take to reach
// the browser is not counted. Bundled for the browser by e2e/openKitPage.ts.
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { NewDropdown } from '../components';

/** What the benchmark calls in the page, as `window.kitBench`. */
export type KitBench = {
  /** Renders the list with `count` items; resolves once it is on screen. */
  show: (count: number) => Promise<void>;
  /**
   * Starts a stopwatch at the next `startEvent` the page receives. It stops at the first
   * painted frame with rows in the panel, each containing `needle` (any rows when empty).
   */
  arm: (startEvent: 'pointerdown' | 'keydown', needle: string) => void;
  /** The armed stopwatch's time in milliseconds, once it has stopped. */
  result: () => Promise<number>;
  /** How many row elements the page holds. */
  rowCount: () => number;
};

declare global {
  interface Window {
    kitBench: KitBench;
  }
}

const ROWS = '[data-testid^="new-dropdown-panel-item-"]';

// A parts catalogue: a quarter of the names have a "k", and the first one has none, so typing
// "k" visibly changes the first rows.
const parts = [
  'Hydraulic pump seal',
  'Bucket tooth',
  'Boom cylinder',
  'Track roller',
  'Fuel filter',
  'Axle bearing',
  'Swing motor',
  'Drive belt',
];

function makeItems(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    ID: index + 1,
    Description: `${parts[index % parts.length]} ${String(index + 1).padStart(5, '0')}`,
  }));
}

function BenchPage({ count }: { count: number }) {
  const [items] = useState(() => makeItems(count));
  const [part, setPart] = useState('---Select---');
  return (
    <View style={{ padding: 16 }}>
      <NewDropdown
        label="Part"
        input={part}
        data={items}
        onSelected={(_, description) => setPart(description)}
      />
    </View>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function rowsShow(needle: string): boolean {
  const rows = document.querySelectorAll<HTMLElement>(ROWS);
  if (rows.length === 0 || rows[0].offsetHeight === 0) return false;
  const lower = needle.toLowerCase();
  return Array.from(rows).every((row) => (row.textContent ?? '').toLowerCase().includes(lower));
}

let stopwatch: Promise<number> | undefined;

AppRegistry.registerComponent('kitBench', () => BenchPage);

window.kitBench = {
  async show(count) {
    AppRegistry.runApplication('kitBench', {
      rootTag: document.getElementById('root'),
      initialProps: { count },
    });
    await nextFrame();
    await nextFrame();
  },
  arm(startEvent, needle) {
    stopwatch = new Promise((resolve) => {
      window.addEventListener(
        startEvent,
        (event) => {
          const start = event.timeStamp;
          const poll = () => {
            if (!rowsShow(needle)) {
              requestAnimationFrame(poll);
              return;
            }
            // Checked in a frame's callback: the frame is painted right after it, before a task
            // queued now runs.
            setTimeout(() => resolve(performance.now() - start), 0);
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  },
  result() {
    if (!stopwatch) return Promise.reject(new Error('no stopwatch armed'));
    const timeout = new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error('the rows did not show within 10 s')), 10_000),
    );
    return Promise.race([stopwatch, timeout]);
  },
  rowCount: () => document.querySelectorAll(ROWS).length,
};
