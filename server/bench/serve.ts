// A server for the throughput bench, in a process of its own so that the load generator does
// not share its event loop. `app`: the stand-in as `npm start` runs it (development mode, the
// request log on). `floor`: a bare Fastify route per path that answers the bytes given on
// standard input from memory. `insert`: the least a route that writes a sales enquiry can be.
// Prints "READY <url>" once it listens.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { startServer } from '../src/app';
import { openDatabase } from '../src/db';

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

async function listen(app: FastifyInstance, cleanUp = () => {}): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const stop = () => {
    app.close().finally(() => {
      cleanUp();
      process.exit(0);
    });
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
}

async function serveFloor(replies: Record<string, string>): Promise<string> {
  const app = Fastify({ logger: false });
  for (const [route, text] of Object.entries(replies)) {
    const bytes = Buffer.from(text);
    app.post(`/${route}`, (_request, reply) => {
      reply.header('content-type', 'application/json; charset=utf-8').send(bytes);
    });
  }
  return listen(app);
}

const INSERT_ROUTE = 'api/customer/sales_enquiry';

type Enquiry = { userId: number; enquiry_for: string };
type Job = { enquiry: Enquiry; done: (error: unknown, changes?: number) => void };

/**
 * A write's floor: a bare route that does the stand-in's INSERT into the stand-in's schema,
 * on a connection of its own with the same pragmas, in the same kind of group commit (the
 * writes that arrive in one turn of the event loop, one IMMEDIATE transaction for them all,
 * each answered once it is committed), and answers the stand-in's reply bytes. No checks, no
 * schema, no log: what is left is the write itself.
 */
async function serveInsert(replies: Record<string, string>): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-bench-insert-'));
  const file = path.join(dir, 'insert.sqlite');
  // The stand-in's migrations make the schema; its connection is closed at once.
  openDatabase(file).close();
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.prepare(
    "INSERT INTO customers (id, mobile, user_name, created_at) VALUES (1, '6999012345', 'Bench', ?)",
  ).run(new Date().toISOString());
  const insert = db.prepare(
    'INSERT INTO sales_enquiries (customer_id, enquiry_for, created_at) SELECT id, ?, ? FROM customers WHERE id = ?',
  );
  const commit = db.transaction((batch: Job[]) =>
    batch.map(
      ({ enquiry }) =>
        insert.run(enquiry.enquiry_for, new Date().toISOString(), enquiry.userId).changes,
    ),
  );
  let queue: Job[] = [];
  const flush = () => {
    const batch = queue;
    queue = [];
    try {
      const changes = commit.immediate(batch);
      batch.forEach((job, i) => {
        job.done(null, changes[i]);
      });
    } catch (error) {
      for (const job of batch) job.done(error);
    }
  };

  const bytes = Buffer.from(replies[INSERT_ROUTE]);
  const app = Fastify({ logger: false });
  app.post(`/${INSERT_ROUTE}`, (request, reply) => {
    const done = (error: unknown, changes?: number) => {
      if (error || changes !== 1) reply.code(500).send();
      else reply.header('content-type', 'application/json; charset=utf-8').send(bytes);
    };
    if (queue.push({ enquiry: request.body as Enquiry, done }) === 1) setImmediate(flush);
  });
  return listen(app, () => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}

async function main(): Promise<void> {
  const kind = process.argv[2];
  let url: string;
  if (kind === 'app') url = await serveApp();
  else if (kind === 'floor') url = await serveFloor(JSON.parse(fs.readFileSync(0, 'utf8')));
  else if (kind === 'insert') url = await serveInsert(JSON.parse(fs.readFileSync(0, 'utf8')));
  else throw new Error('usage: serve.ts app|floor|insert');
  console.log(`READY ${url}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
