// The benchmark's page (scripts/bench.ts): one selection list with as many items as asked for,
// or a lone text field as the floor of typing, and stopwatches that run in the page itself, so
// the time the driver's messages take to reach the browser is not counted. Bundled for the
// browser by e2e/openKitPage.ts.
import { useState } from 'react';
import { AppRegistry, TextInput, View } from 'react-native';
import { NewDropdown } from '../components';

/** What the benchmark calls in the page, as `window.kitBench`. */
export type KitBench = {
  /** Renders the list with `count` items, or a lone search field for 0; resolves once shown. */
  show: (count: number) => Promise<void>;
  /**
   * Starts a stopwatch at the next `startEvent` the page receives. It stops at the first
   * painted frame with rows in the panel, each containing `needle` (any rows when empty); its
   * lap `echo` is the first painted frame whose search field holds `needle`.
   */
  arm: (startEvent: 'pointerdown' | 'keydown', needle: string) => void;
  /** The armed stopwatch's times in milliseconds, once it has stopped. */
  result: () => Promise<Lap>;
  /** How many row elements the page holds. */
  rowCount: () => number;
  /** How many row elements were added to the page since the armed event. */
  rowsAdded: () => number;
};

export type Lap = { echo: number; rows: number };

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

/** The floor of typing: a field with nothing to redraw but itself. */
function LoneField() {
  const [text, setText] = useState('');
  return (
    <View style={{ padding: 16 }}>
      <TextInput value={text} onChangeText={setText} placeholder="Search" autoCorrect={false} />
    </View>
  );
}

function BenchPage({ count }: { count: number }) {
  if (count === 0) return <LoneField />;
  return <ListPage count={count} />;
}

function ListPage({ count }: { count: number }) {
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

function echoes(needle: string): boolean {
  const field = document.querySelector<HTMLInputElement>('input[placeholder="Search"]');
  return field !== null && field.value.toLowerCase() === needle.toLowerCase();
}

let stopwatch: Promise<Lap> | undefined;
let added = 0;
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof HTMLElement)
        added += (node.matches(ROWS) ? 1 : 0) + node.querySelectorAll(ROWS).length;
}).observe(document.body, { childList: true, subtree: true });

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
    const lonely = document.querySelectorAll(ROWS).length === 0 && startEvent === 'keydown';
    stopwatch = new Promise((resolve) => {
      window.addEventListener(
        startEvent,
        (event) => {
          const start = event.timeStamp;
          added = 0;
          let echo: number | undefined;
          // Checked in a frame's callback: the frame is painted right after it, before a task
          // queued now runs.
          const painted = (then: (time: number) => void) =>
            setTimeout(() => then(performance.now() - start), 0);
          const poll = () => {
            if (echo === undefined && (startEvent === 'pointerdown' || echoes(needle))) {
              echo = -1;
              painted((time) => {
                echo = time;
              });
            }
            if (lonely ? echo === undefined : !rowsShow(needle)) {
              requestAnimationFrame(poll);
              return;
            }
            painted((time) => {
              const settle = () =>
                echo === undefined || echo < 0
                  ? setTimeout(settle, 0)
                  : resolve({ echo, rows: lonely ? echo : time });
              settle();
            });
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  },
  result() {
    if (!stopwatch) return Promise.reject(new Error('no stopwatch armed'));
    const timeout = new Promise<Lap>((_, reject) =>
      setTimeout(() => reject(new Error('the rows did not show within 10 s')), 10_000),
    );
    return Promise.race([stopwatch, timeout]);
  },
  rowCount: () => document.querySelectorAll(ROWS).length,
  rowsAdded: () => added,
};
