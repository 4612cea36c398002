// The stand-in's throughput beside a floor measured in the same run: a bare Fastify POST route
// that answers the same reply bytes from memory, under the same load, and for a write also a
// bare route that does the same INSERT, which is what a write is held to. Machines here are shared
// and noisy (the bare route alone moves by half from one second to the next), so the figure is
// the median of many ratios, each of two short turns taken back to back.
//   npx tsx server/bench/throughput.ts [--seconds 1] [--pairs 15] [--connections 10]
//     [--pipelining 1] [--only TEXT] [--check]
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import autocannon from 'autocannon';

export type ServerRatio = {
  metric: string;
  /** Requests per second of the stand-in, in the pair whose ratio is the median. */
  app: number;
  /** Requests per second of the floor, in that same pair. */
  floor: number;
  /** The median of the pairs' ratios. */
  ratio: number;
  /** The ratios of the lower and upper quartile pair: how far the pairs spread. */
  spread: [number, number];
  /** The ratio must be at least this; none where the row is there to inform. */
  target?: number;
};

export type ThroughputOptions = {
  /** Seconds of load per turn. Default 1. */
  seconds?: number;
  /** Pairs of turns (one each) per metric. Default 15. */
  pairs?: number;
  /** Connections kept busy at once, for both. Default 10. */
  connections?: number;
  /** Requests sent ahead on each connection, for both. Default 1 (as the app sends them). */
  pipelining?: number;
  /** Only the metrics whose name holds this text. */
  only?: string;
};

/**
 * `bare`: a Fastify route that answers the same bytes from memory, the least any request can
 * cost. `insert`: a Fastify route that does the same INSERT in the same group commit, the least
 * a write can cost; beside it a write is measured fairly, beside `bare` it is shown only.
 */
type FloorKind = 'bare' | 'insert';

const floorNames: Record<FloorKind, string> = {
  bare: 'a bare route that writes nothing',
  insert: 'a route with the same INSERT',
};

/** Each request as the app sends it: one lookup, one list, one write. */
const metrics: {
  metric: string;
  route: string;
  body: unknown;
  /** What each floor's ratio must reach; absent: information only. */
  floors: Partial<Record<FloorKind, number | undefined>>;
}[] = [
  {
    metric: 'lookup: auth/login_user',
    route: 'auth/login_user',
    body: { mobile: '6999012345', token: null },
    floors: { bare: 0.7 },
  },
  {
    metric: 'list: api/customer/products',
    route: 'api/customer/products',
    body: {},
    floors: { bare: 0.7 },
  },
  {
    metric: 'write: api/customer/sales_enquiry',
    route: 'api/customer/sales_enquiry',
    body: { userId: 1, enquiry_for: 'VB 40 Backhoe Loader' },
    floors: { insert: 0.8, bare: undefined },
  },
];

const repoRoot = path.resolve(__dirname, '..', '..');

type Served = { url: string; child: ChildProcess };

function serve(kind: 'app' | FloorKind, input?: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'serve.ts'), kind === 'bare' ? 'floor' : kind],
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

type Load = { seconds: number; connections: number; pipelining: number };

async function requestsPerSecond(url: string, body: unknown, load: Load): Promise<number> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections: load.connections,
    pipelining: load.pipelining,
    duration: load.seconds,
  });
  // A server that refuses or fails is not fast: such a run measures nothing.
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0)
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} replies not 2xx`,
    );
  return result.requests.total / load.seconds;
}

/** The stand-in's replies, checked, to be served by the floors byte for byte. */
async function repliesOf(url: string): Promise<Record<string, string>> {
  const replies: Record<string, string> = {};
  for (const { route, body } of metrics) {
    const response = await fetch(url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok || (JSON.parse(text) as { status?: number }).status !== 1)
      throw new Error(`${route} was not accepted: ${text.slice(0, 200)}`);
    replies[route] = text;
  }
  return replies;
}

type Turns = { app: number; floor: number; ratio: number }[];

/** The median pair's figures, and the quartile pairs' ratios beside them. */
function summary(runs: Turns): Pick<ServerRatio, 'app' | 'floor' | 'ratio' | 'spread'> {
  // Each pair ran back to back under much the same load from other work, so its ratio is a
  // fair one; the median pair is the figure, its own two rates go with it.
  const sorted = [...runs].sort((a, b) => a.ratio - b.ratio);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))];
  const middle = sorted[Math.floor(sorted.length / 2)];
  return {
    app: middle.app,
    floor: middle.floor,
    ratio: middle.ratio,
    spread: [at(0.25).ratio, at(0.75).ratio],
  };
}

/**
 * Measures each metric: the stand-in and each of its floors in turns, same connections, same
 * run. With two floors the stand-in's turn is paired with both (one round is three turns).
 */
export async function serverRatios(options: ThroughputOptions = {}): Promise<ServerRatio[]> {
  const load: Load = {
    seconds: options.seconds ?? 1,
    connections: options.connections ?? 10,
    pipelining: options.pipelining ?? 1,
  };
  const pairs = options.pairs ?? 15;
  const chosen = metrics.filter((m) => m.metric.includes(options.only ?? ''));
  const wanted = new Set(chosen.flatMap((m) => Object.keys(m.floors) as FloorKind[]));
  let app: Served | undefined;
  const floors: Partial<Record<FloorKind, Served>> = {};
  try {
    app = await serve('app');
    const replies = JSON.stringify(await repliesOf(app.url));
    for (const kind of wanted) floors[kind] = await serve(kind, replies);

    const figures: ServerRatio[] = [];
    for (const { metric, route, body, floors: targets } of chosen) {
      const kinds = Object.keys(targets) as FloorKind[];
      const sides: Served[] = [app, ...kinds.map((kind) => floors[kind] as Served)];
      const turn = (served: Served) => requestsPerSecond(served.url + route, body, load);
      // Two seconds of load each first, not counted, so that all are warm (compiled, caches
      // filled) before any is measured.
      for (let warm = 0; warm < 2; warm++)
        for (const served of sides)
          await requestsPerSecond(served.url + route, body, { ...load, seconds: 1 });
      const runs = kinds.map((): Turns => []);
      for (let pair = 0; pair < pairs; pair++) {
        // Who goes first turns round, so that none is always the one measured after another.
        const order = sides.map((_, i) => (i + pair) % sides.length);
        const rates: number[] = [];
        for (const i of order) rates[i] = await turn(sides[i]);
        kinds.forEach((_, k) => {
          runs[k].push({ app: rates[0], floor: rates[k + 1], ratio: rates[0] / rates[k + 1] });
        });
      }
      kinds.forEach((kind, k) => {
        figures.push({
          metric: kinds.length > 1 ? `${metric} vs ${floorNames[kind]}` : metric,
          ...summary(runs[k]),
          target: targets[kind],
        });
      });
    }
    return figures;
  } finally {
    await Promise.all([stop(app), ...Object.values(floors).map(stop)]);
  }
}

function argument(name: string): number | undefined {
  const index = process.argv.indexOf(name);
  if (index === -1) return undefined;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number from 1`);
  return value;
}

const verdict = (f: ServerRatio) =>
  f.target === undefined ? 'information' : f.ratio >= f.target ? 'met' : 'MISSED';

async function main(): Promise<void> {
  const figures = await serverRatios({
    seconds: argument('--seconds'),
    pairs: argument('--pairs'),
    connections: argument('--connections'),
    pipelining: argument('--pipelining'),
    only: process.argv.includes('--only')
      ? process.argv[process.argv.indexOf('--only') + 1]
      : undefined,
  });
  const rows = figures.map((f) => [
    f.metric,
    `${Math.round(f.app)}/s`,
    `${Math.round(f.floor)}/s`,
    `${f.ratio.toFixed(2)}×`,
    `${f.spread[0].toFixed(2)}–${f.spread[1].toFixed(2)}×`,
    f.target === undefined ? '—' : `≥ ${f.target}×`,
    verdict(f),
  ]);
  const header = ['measure', 'stand-in', 'floor', 'ratio', 'middle half', 'target', 'verdict'];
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
  if (process.argv.includes('--check') && figures.some((f) => verdict(f) === 'MISSED'))
    process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
