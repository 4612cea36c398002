// A server for the throughput bench, in a process of its own so that the load generator does
// not share its event loop. `app`: the stand-in as `npm start` runs it (development mode, the
// request log on). `floor`: a bare Fastify route per path that answers the bytes given on
// standard input from memory. Prints "READY <url>" once it listens.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { startServer } from '../src/app';

async function serveApp(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-bench-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'bench.sqlite'),
    log: fs.createWriteStream(os.devNull),
    // The bench sends far more codes than any demo; it measures the lookups, not the limits.
    otpLimits: { perCaller: 1e9, total: 1e9 },
  });
  const stop = () => {
    server.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  return server.url;
}

async function serveFloor(replies: Record<string, string>): Promise<string> {
  const app = Fastify({ logger: false });
  for (const [route, text] of Object.entries(replies)) {
    const bytes = Buffer.from(text);
    app.post(`/${route}`, (_request, reply) => {
      reply.header('content-type', 'application/json; charset=utf-8').send(bytes);
    });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
}

async function main(): Promise<void> {
  const kind = process.argv[2];
  let url: string;
  if (kind === 'app') url = await serveApp();
  else if (kind === 'floor') url = await serveFloor(JSON.parse(fs.readFileSync(0, 'utf8')));
  else throw new Error('usage: serve.ts app|floor');
  console.log(`READY ${url}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
