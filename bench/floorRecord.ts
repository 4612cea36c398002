// The floor's start-up bytes, kept in the repository: they follow from its sources, its lock
// file and the build's settings alone, so `npm test` checks the app's export against them
// without installing the floor. The bench writes them again whenever it weighs the floor.
import fs from 'node:fs';
import path from 'node:path';
import { sourcesHash, TREE_SHAKING } from '../scripts/export-web';
import type { Size } from './bundle';
import { floorDir } from './floor';

export const floorRecordFile = path.join(__dirname, 'floor-startup.json');

export type FloorRecord = {
  /** The hash of the floor's sources, lock file included, that the bytes were weighed from. */
  sources: string;
  /** The build settings both exports are made with: a change in them changes the bytes too. */
  build: Record<string, string>;
  startup: Size;
};

const current = () => ({ sources: sourcesHash(floorDir), build: TREE_SHAKING });

/** Writes the floor's weighed start-up bytes, when they or the floor's sources changed. */
export function recordFloor(startup: Size): void {
  const record: FloorRecord = { ...current(), startup };
  const text = `${JSON.stringify(record, null, 2)}\n`;
  const old = fs.existsSync(floorRecordFile) ? fs.readFileSync(floorRecordFile, 'utf8') : '';
  if (old !== text) fs.writeFileSync(floorRecordFile, text);
}

/** The recorded floor bytes; refused when the floor has changed since they were weighed. */
export function readFloorRecord(): FloorRecord {
  const record = JSON.parse(fs.readFileSync(floorRecordFile, 'utf8')) as FloorRecord;
  const now = current();
  if (record.sources !== now.sources || JSON.stringify(record.build) !== JSON.stringify(now.build))
    throw new Error(
      `bench/floor or the build settings changed since its bytes were recorded in ${path.basename(floorRecordFile)}: ` +
        'run `npm run bench -- --size-only` to weigh it again, and commit the file',
    );
  return record;
}
