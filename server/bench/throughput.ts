// The stand-in's throughput beside a floor measured in the same run: a bare Fastify POST route
// that answers the same reply bytes from memory, under the same load. Machines here are shared
// and noisy, so the figures are ratios, app and floor taking turns, the median of the rounds.
//   npx tsx server/bench/throughput.ts [--seconds 2] [--rounds 7] [--connections 10] [--check]
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import autocannon from 'autocannon';

export type ServerRatio = {
  metric: string;
  /** Requests per second of the stand-in. */
  app: number;
  /** Requests per second of the bare route. */
  floor: number;
  ratio: number;
  /** The ratio must be at least this. */
  target: number;
};

export type ThroughputOptions = {
  /** Seconds of load per turn. Default 2. */
  seconds?: number;
  /** Turns of each server per metric. Default 7. */
  rounds?: number;
  /** Connections kept busy at once. Default 10. */
  connections?: number;
  /** Only the metrics whose name holds this text. */
  only?: string;
};

/** Each request as the app sends it: one lookup, one list, one write. */
const metrics = [
  {
    metric: 'lookup: auth/login_user',
    route: 'auth/login_user',
    body: { mobile: '6999012345', token: null },
  },
  { metric: 'list: api/customer/products', route: 'api/customer/products', body: {} },
  {
    metric: 'write: api/customer/sales_enquiry',
    route: 'api/customer/sales_enquiry',
    body: { userId: 1, enquiry_for: 'VB 40 Backhoe Loader' },
  },
];

const TARGET = 0.7;

const repoRoot = path.resolve(__dirname, '..', '..');

type Served = { url: string; child: ChildProcess };

function serve(kind: 'app' | 'floor', input?: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'serve.ts'), kind],
      { cwd: repoRoot, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    child.stdin?.end(input ?? '');
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const ready = /READY (\S+)/.exec(out);
      if (ready) resolve({ url: ready[1], child });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)));
  });
}

function stop(served: Served | undefined): Promise<void> {
  if (!served || served.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    served.child.once('exit', () => resolve());
    served.child.kill('SIGTERM');
  });
}

async function requestsPerSecond(
  url: string,
  body: unknown,
  seconds: number,
  connections: number,
): Promise<number> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections,
    duration: seconds,
  });
  // A server that refuses or fails is not fast: such a run measures nothing.
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0)
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} replies not 2xx`,
    );
  return result.requests.total / seconds;
}

/** Measures each metric: the stand-in and the bare route in turns, same connections, same run. */
export async function serverRatios(options: ThroughputOptions = {}): Promise<ServerRatio[]> {
  const seconds = options.seconds ?? 2;
  const rounds = options.rounds ?? 7;
  const connections = options.connections ?? 10;
  let app: Served | undefined;
  let floor: Served | undefined;
  try {
    app = await serve('app');
    const replies: Record<string, string> = {};
    for (const { route, body } of metrics) {
      const response = await fetch(app.url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok || (JSON.parse(text) as { status?: number }).status !== 1)
        throw new Error(`${route} was not accepted: ${text.slice(0, 200)}`);
      replies[route] = text;
    }
    floor = await serve('floor', JSON.stringify(replies));

    const figures: ServerRatio[] = [];
    for (const { metric, route, body } of metrics.filter((m) =>
      m.metric.includes(options.only ?? ''),
    )) {
      // A second of load each first, so that neither is measured before it is warm.
      for (const served of [floor, app])
        await requestsPerSecond(served.url + route, body, 1, connections);
      const appRuns: number[] = [];
      const floorRuns: number[] = [];
      for (let round = 0; round < rounds; round++) {
        floorRuns.push(await requestsPerSecond(floor.url + route, body, seconds, connections));
        appRuns.push(await requestsPerSecond(app.url + route, body, seconds, connections));
      }
      // Each round's pair ran back to back under much the same load from other work, so the
      // round whose ratio is the median is the figure; its own two rates go with it.
      const ratios = appRuns.map((run, i) => run / floorRuns[i]);
      const byRatio = ratios.map((_, i) => i).sort((a, b) => ratios[a] - ratios[b]);
      const pick = byRatio[Math.floor(byRatio.length / 2)];
      figures.push({
        metric,
        app: appRuns[pick],
        floor: floorRuns[pick],
        ratio: ratios[pick],
        target: TARGET,
      });
    }
    return figures;
  } finally {
    await Promise.all([stop(app), stop(floor)]);
  }
}

function argument(name: string): number | undefined {
  const index = process.argv.indexOf(name);
  if (index === -1) return undefined;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number from 1`);
  return value;
}

async function main(): Promise<void> {
  const figures = await serverRatios({
    seconds: argument('--seconds'),
    rounds: argument('--rounds'),
    connections: argument('--connections'),
    only: process.argv.includes('--only')
      ? process.argv[process.argv.indexOf('--only') + 1]
      : undefined,
  });
  const rows = figures.map((f) => [
    f.metric,
    `${Math.round(f.app)}/s`,
    `${Math.round(f.floor)}/s`,
    `${f.ratio.toFixed(2)}×`,
    `≥ ${f.target}×`,
    f.ratio >= f.target ? 'met' : 'MISSED',
  ]);
  const header = ['measure', 'stand-in', 'bare route', 'ratio', 'target', 'verdict'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  if (process.argv.includes('--check') && figures.some((f) => f.ratio < f.target))
    process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
