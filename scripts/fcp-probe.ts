/*
 * Measures the start-up of the exported app against the build under bench/floor and prints median
 * first paint and usable times with their app-to-floor ratios. Both builds are served by the same
 * server code, each with its own new database directory, and opened in one browser. Optional
 * arguments set the number of runs and the rate handed to startOnce.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { APP_READY, FLOOR_READY, startOnce } from '../bench/startup';
import { median } from '../bench/table';
import { launchBrowser, webExport } from '../e2e/harness';
import { startServer } from '../server';

async function main() {
  const runs = Number(process.argv[2] ?? 7);
  const rate = Number(process.argv[3] ?? 4);
  const appDir = await webExport();
  const floorDir = path.join(__dirname, '..', 'bench/floor/node_modules/.cache/bench-web');
  const mk = (webRoot: string, port: number) =>
    startServer({
      host: '127.0.0.1',
      port,
      dbPath: path.join(mkdtempSync(path.join(tmpdir(), 'fcp-')), 'db.sqlite'),
      webRoot,
      dev: true,
    });
  const app = await mk(appDir, Number(process.env.E2E_PORT));
  const floor = await mk(floorDir, 0);
  const browser = await launchBrowser();
  const a: number[] = [],
    f: number[] = [],
    ai: number[] = [],
    fi: number[] = [];
  // The two pages take turns within each run, so a machine that slows down midway affects both
  // sets of figures and not just one.
  for (let i = 0; i < runs; i++) {
    const x = await startOnce(browser, app.url, APP_READY, rate);
    const y = await startOnce(browser, floor.url, FLOOR_READY, rate);
    a.push(x.fcp);
    f.push(y.fcp);
    ai.push(x.interactive);
    fi.push(y.interactive);
  }
  console.log(
    'fcp app',
    median(a).toFixed(0),
    'floor',
    median(f).toFixed(0),
    'ratio',
    (median(a) / median(f)).toFixed(3),
  );
  console.log(
    'usable app',
    median(ai).toFixed(0),
    'floor',
    median(fi).toFixed(0),
    'ratio',
    (median(ai) / median(fi)).toFixed(3),
  );
  console.log(a.map(Math.round).join(' '), '|', f.map(Math.round).join(' '));
  await browser.close();
  await app.close();
  await floor.close();
}
main();
