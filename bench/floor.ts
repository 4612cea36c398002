// The floor app (bench/floor/): installed from its own lock file and exported like the app,
// both only when something changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { exportWebIfChanged } from '../scripts/export-web';

export const floorDir = path.join(__dirname, 'floor');

function installFloor(): void {
  const lock = fs.readFileSync(path.join(floorDir, 'package-lock.json'));
  const stamp = path.join(floorDir, 'node_modules', '.bench-installed');
  const wanted = createHash('sha256').update(lock).digest('hex');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return;
  console.log('Installing the floor app (bench/floor) …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: floorDir,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci in bench/floor failed');
  fs.writeFileSync(stamp, wanted);
}

/** The floor's web export, with source maps; made again only when the floor changed. */
export async function floorExport(apiBaseUrl: string): Promise<string> {
  installFloor();
  const { outDir } = await exportWebIfChanged({
    apiBaseUrl,
    projectDir: floorDir,
    outDir: path.join(floorDir, 'node_modules', '.cache', 'bench-web'),
    sourceMaps: true,
  });
  return outDir;
}
