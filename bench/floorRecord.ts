// The floor's start-up bytes, kept in the repository: they follow from its sources and its lock
// file alone, so `npm test` checks the app's export against them without installing the floor.
// The bench writes them again whenever it weighs the floor.
import fs from 'node:fs';
import path from 'node:path';
import { sourcesHash } from '../scripts/export-web';
import type { Size } from './bundle';
import { floorDir } from './floor';

export const floorRecordFile = path.join(__dirname, 'floor-startup.json');

export type FloorRecord = {
  /** The hash of the floor's sources, lock file included, that the bytes were weighed from. */
  sources: string;
  startup: Size;
};

/** Writes the floor's weighed start-up bytes, when they or the floor's sources changed. */
export function recordFloor(startup: Size): void {
  const record: FloorRecord = { sources: sourcesHash(floorDir), startup };
  const text = `${JSON.stringify(record, null, 2)}\n`;
  const old = fs.existsSync(floorRecordFile) ? fs.readFileSync(floorRecordFile, 'utf8') : '';
  if (old !== text) fs.writeFileSync(floorRecordFile, text);
}

/** The recorded floor bytes; refused when the floor has changed since they were weighed. */
export function readFloorRecord(): FloorRecord {
  const record = JSON.parse(fs.readFileSync(floorRecordFile, 'utf8')) as FloorRecord;
  if (record.sources !== sourcesHash(floorDir))
    throw new Error(
      `bench/floor changed since its bytes were recorded in ${path.basename(floorRecordFile)}: ` +
        'run `npm run bench -- --size-only` to weigh it again, and commit the file',
    );
  return record;
}
