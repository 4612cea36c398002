// The one bench figure `npm test` checks, because it is deterministic: the start-up JavaScript
// of the journeys' web export against the floor's, whose bytes the bench keeps in
// bench/floor-startup.json. Timings are never checked here; `npm run bench` measures them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BUNDLE_TARGET, type Size, weighExport } from '../bench/bundle';
import { readFloorRecord } from '../bench/floorRecord';
import { webExport } from './harness';

const kB = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;

test(`the start-up JavaScript weighs at most ${BUNDLE_TARGET}× the floor's, gzip and raw`, async () => {
  const floor = readFloorRecord().startup;
  const app = weighExport(await webExport());
  const over = (['gzip', 'raw'] as (keyof Size)[]).filter(
    (kind) => app.startup[kind] > floor[kind] * BUNDLE_TARGET,
  );
  const figures = over.map(
    (kind) =>
      `${kind} ${kB(app.startup[kind])} against the floor's ${kB(floor[kind])} ` +
      `(${(app.startup[kind] / floor[kind]).toFixed(2)}×, at most ${kB(floor[kind] * BUNDLE_TARGET)})`,
  );
  const largest = app.packages.map(({ name, raw }) => `  ${kB(raw).padStart(9)}  ${name}`);
  assert.deepEqual(
    over,
    [],
    `The start-up JavaScript is over its target: ${figures.join('; ')}.\n` +
      `Its largest packages (minified bytes):\n${largest.join('\n')}\n` +
      'Chunks loaded later do not count: a screen the first page does not draw can load as one.',
  );
});
