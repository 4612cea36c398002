import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { catalogue } from './catalogue';
import type { Context } from './context';
import { customers } from './customers';
import { type Db, isEmpty, openDatabase } from './db';
import { registerDev } from './dev';
import { enquiries } from './enquiries';
import { registerFiles } from './files';
import { machines } from './machines';
import { places } from './places';
import { quiz } from './quiz';
import { refused } from './reply';
import { readSeed, seedDatabase } from './seed';
import { isLoopbackHost, noSmsSender, Outbox, type SmsSender } from './sms';

const serverDir = path.resolve(__dirname, '..');
export const demoDir = path.join(serverDir, 'demo');

export type ServerOptions = {
  /** Address to listen on; development helpers exist only on a loopback address. Default 127.0.0.1. */
  host?: string;
  /** Port to listen on; 0 picks a free one. Default 8080. */
  port?: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the web export to serve at "/", if any. */
  webRoot?: string;
  /** Development mode: the SMS outbox and the /dev/ helpers. Default true (this is the stand-in). */
  dev?: boolean;
  /** Sender for the sign-in SMS; default the outbox in development, else none. */
  sms?: SmsSender;
  /** One line per request on stdout (method, path, status; never a body). Default false. */
  log?: boolean;
  /** Clock, for tests of time windows. */
  now?: () => Date;
  /** Where the served files live; default the demo files. */
  filesDir?: string;
  /** Seed data for a new database; default the demo seed. */
  seedFile?: string;
};

export type RunningServer = {
  /** Base address, ending with "/". */
  url: string;
  port: number;
  app: FastifyInstance;
  db: Db;
  /** The development outbox, when the server sends SMS there. */
  outbox?: Outbox;
  close: () => Promise<void>;
};

const BODY_LIMIT = 64 * 1024;

function clientErrorMessage(error: FastifyError): string {
  if (error.validation) return `Invalid request: ${error.message}`;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'The request body is larger than 64 KB.';
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'The request body must be JSON.';
  return 'The request body is not valid JSON.';
}

export function buildServer(options: ServerOptions & { outbox?: Outbox }): {
  app: FastifyInstance;
  db: Db;
} {
  const host = options.host ?? '127.0.0.1';
  const dev = (options.dev ?? true) && isLoopbackHost(host);
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  if (isEmpty(db))
    seedDatabase(db, readSeed(options.seedFile ?? path.join(demoDir, 'seed.json')), now());

  const sms = options.sms ?? options.outbox ?? noSmsSender;
  const ctx: Context = { db, now, sms };

  const app = Fastify({
    // Fastify's own logger stays off: request bodies carry sign-in codes and must never reach a log.
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });

  // The API speaks JSON only.
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation || (status >= 400 && status < 500)) {
      return reply.code(400).send(refused(clientErrorMessage(error)));
    }
    if (options.log) console.error(`${request.method} ${request.url} failed: ${error.message}`);
    return reply.code(500).send(refused('Something went wrong on the server.'));
  });
  app.setNotFoundHandler((request, reply) => {
    // The web app has an address per screen: a reload or a typed address gets the app itself.
    if (options.webRoot && isAppAddress(request.method, request.url))
      return reply.sendFile('index.html', path.resolve(options.webRoot));
    return reply.code(404).send(refused('Not found.'));
  });

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  if (dev) allowLoopbackOrigins(app);

  for (const register of [customers, machines, catalogue, enquiries, places, quiz])
    register(app, ctx);

  app.register(fastifyStatic, {
    root: options.filesDir ?? path.join(demoDir, 'files'),
    serve: false,
  });
  app.after(() => registerFiles(app, options.filesDir ?? path.join(demoDir, 'files')));
  if (options.webRoot) {
    app.register(fastifyStatic, {
      root: path.resolve(options.webRoot),
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
    });
  }
  if (dev) registerDev(app, ctx, options.outbox);
  return { app, db };
}

/** A page address of the web app: a GET of a path of plain words, no file and no API call. */
export function isAppAddress(method: string, url: string): boolean {
  if (method !== 'GET') return false;
  const pathname = url.split('?')[0];
  return /^(\/[a-z][a-z-]*)+\/?$/.test(pathname) && !/^\/(api|auth|dev|files)\b/.test(pathname);
}

/**
 * `npx expo start --web` serves the app from another loopback port; in development the API
 * answers such pages too. Other origins get no CORS headers and stay blocked by the browser.
 */
function allowLoopbackOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    let hostname: string;
    try {
      hostname = new URL(origin).hostname;
    } catch {
      return;
    }
    if (!isLoopbackHost(hostname)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT')
        .header('access-control-allow-headers', 'content-type')
        .send();
    }
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const dev = (options.dev ?? true) && isLoopbackHost(host);
  const outbox = !options.sms && dev ? new Outbox(options.now) : undefined;
  const { app, db } = buildServer({ ...options, host, outbox });
  try {
    await app.listen({ host, port: options.port ?? 8080 });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    app,
    db,
    outbox,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** Runs a command-line entry point: closes the server on Ctrl+C or SIGTERM, exits on a start failure. */
export function runMain(start: () => Promise<RunningServer>): void {
  start()
    .then((server) => {
      const stop = () => {
        server.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
