import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { catalogue } from './catalogue';
import { type Context, defaultLimits, type Limits } from './context';
import { customers } from './customers';
import { type Connections, type Db, isEmpty, openConnections, writeQueue } from './db';
import { registerDev } from './dev';
import { enquiries } from './enquiries';
import {
  answerClientError,
  BODY_LIMIT,
  loggedPath,
  registerErrors,
  registerJsonParser,
  replyToError,
} from './errors';
import { registerFaults } from './faults';
import { MAX_PARAM_LENGTH, registerFiles, registerWebRoot } from './files';
import { machineAddresses, registerGuard, webAppPolicy } from './guard';
import { machines } from './machines';
import { places } from './places';
import { quiz } from './quiz';
import { readSeed, seedDatabase } from './seed';
import { isLoopbackHost, noSmsSender, Outbox, type SmsSender } from './sms';

const serverDir = path.resolve(__dirname, '..');
export const demoDir = path.join(serverDir, 'demo');

/** How long a plugin may take to load before the start is given up. */
const PLUGIN_LOAD_MS = 120_000;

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
  /** One line per request (method, path, status, time; never a body), on stdout or a stream of your own. Default false. */
  log?: boolean | NodeJS.WritableStream;
  /** Where warnings go (one redacted line each); default stderr. */
  warn?: (line: string) => void;
  /** Sign-in codes allowed in 15 minutes: per number, per caller address, in all. */
  otpLimits?: Partial<Limits['otp']>;
  /** Time-outs against slow or stalled clients. */
  timeouts?: Partial<Timeouts>;
  /** Open connections at most; more are refused. */
  maxConnections?: number;
  /** Open connections from one caller address at most; more are refused. */
  maxConnectionsPerAddress?: number;
  /** Host names besides the loopback ones that the server answers in development mode. */
  hostNames?: string[];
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
  /** The connection that writes, to look at or change the data from outside a request. */
  db: Db;
  /** The development outbox, when the server sends SMS there. */
  outbox?: Outbox;
  /** Whether the development helpers are on (development mode on a loopback address). */
  dev: boolean;
  close: () => Promise<void>;
};

export type Timeouts = {
  /** Whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** Headers must arrive within this. */
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection with no traffic either way is closed after this. */
  idleMs: number;
};

// The app gives up on a reply after 10 s; a client slower than these is gone or hostile.
export const defaultTimeouts: Timeouts = {
  requestMs: 15_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
};

export const DEFAULT_MAX_CONNECTIONS = 1000;

/** Well under the total, so that one caller's stalled sockets leave room for everyone else's. */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 100;

/** Routes whose replies are a status, a message and at most one short record. */
const smallReplies = new Set([
  '/auth/sendOTP',
  '/auth/login_user',
  '/api/customer/register',
  '/api/customer/chassis_no',
  '/api/customer/delete_chassis_no',
  '/api/customer/service_request',
  '/api/customer/service_feedback',
  '/api/customer/sales_enquiry',
  '/api/customer/scheme_enquiry',
  '/api/customer/part_enquiry',
  '/api/customer/submit_feedback_new',
  '/api/quizapp/getQuestion',
  '/api/quizapp/SaveResponse',
]);

export function buildServer(options: ServerOptions & { outbox?: Outbox }): {
  app: FastifyInstance;
  connections: Connections;
  dev: boolean;
  flushLog: () => void;
} {
  const host = options.host ?? '127.0.0.1';
  const devWanted = options.dev ?? true;
  const dev = devWanted && isLoopbackHost(host);
  const now = options.now ?? (() => new Date());
  const warn = options.warn ?? ((line: string) => console.error(line));
  const timeouts = { ...defaultTimeouts, ...definedOf(options.timeouts) };
  const { read: db, write: writer } = openConnections(options.dbPath);
  if (isEmpty(db))
    seedDatabase(writer, readSeed(options.seedFile ?? path.join(demoDir, 'seed.json')), now());

  const sms = options.sms ?? options.outbox ?? noSmsSender;
  const limits: Limits = { otp: { ...defaultLimits.otp, ...definedOf(options.otpLimits) } };
  const ctx: Context = { db, now, sms, limits, warn, write: writeQueue(writer) };

  const app = Fastify({
    // Fastify's own logger stays off: request bodies carry sign-in codes and must never reach a log.
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Fastify gives each plugin 10 s to load; on a machine busy with other work the static
    // files' and compression plugins have taken longer, and the server then never started.
    pluginTimeout: PLUGIN_LOAD_MS,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node looks for overdue requests on this beat; its default of 30 s would let a
      // time-out of a few seconds run far over.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersMs / 4)),
    },
    clientErrorHandler: answerClientError,
    // A malformed address (a broken percent escape) gets the app's reply, not Fastify's echo of it.
    frameworkErrors: (error, request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      replyToError(error, request, reply, warn);
    },
  });
  // Past this, new connections are dropped at once rather than queued behind stalled ones.
  app.server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  capConnectionsPerAddress(
    app.server,
    options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
  );

  registerJsonParser(app);
  registerErrors(app, warn);

  const port = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  };
  const hostNames = [
    ...(options.hostNames ?? []),
    // Listening on every address: the machine's own addresses are its names on the network.
    ...(host === '0.0.0.0' || host === '::' ? machineAddresses() : []),
  ];
  registerGuard(app, { checkHost: devWanted, hostNames, port, loopbackCors: dev });
  // Ahead of the routes and compression, so that a fault set for a path bends its reply.
  if (dev) registerFaults(app);

  const log = options.log
    ? requestLog(options.log === true ? process.stdout : options.log)
    : undefined;
  if (log) {
    // On the raw server rather than as a Fastify hook: a response hook makes Fastify follow
    // every reply with listeners of its own, which cost more than the line. One shared
    // listener and the start time kept on the response: no closure per request.
    function logLine(this: LoggedResponse) {
      const elapsed = Math.round(performance.now() - this[startedAt]);
      log?.write(
        `${this.req.method} ${loggedPath(this.req.url ?? '')} ${this.statusCode} ${elapsed}ms\n`,
      );
    }
    app.server.on('request', (_request: IncomingMessage, response: LoggedResponse) => {
      response[startedAt] = performance.now();
      response.on('finish', logLine);
    });
  }

  // Before the compression plugin's own hook, which reads these. No client sends compressed
  // bodies, so none is inflated; replies that never reach the plugin's 1 KB threshold skip its
  // hooks.
  app.addHook('onRoute', (route) => {
    route.decompress ??= false;
    if (typeof route.url === 'string' && smallReplies.has(route.url)) route.compress ??= false;
  });
  app.register(fastifyCompress, { global: true });

  // After the compression plugin has loaded, so that its hooks apply to every route.
  app.after(() => {
    for (const register of [customers, machines, catalogue, enquiries, places, quiz])
      register(app, ctx);
  });

  const filesDir = options.filesDir ?? path.join(demoDir, 'files');
  app.register(fastifyStatic, { root: filesDir, serve: false });
  app.after(() => registerFiles(app, filesDir));
  if (options.webRoot) {
    const webRoot = options.webRoot;
    // A content policy cannot name an IPv6 address; pages opened at one use 'self'.
    const names = new Set(['localhost', '127.0.0.1', ...hostNames]);
    const origins = () =>
      [...names].filter((name) => !name.includes(':')).map((name) => `http://${name}:${port()}`);
    app.after(() => registerWebRoot(app, webRoot, () => webAppPolicy(origins())));
  }
  if (dev) registerDev(app, ctx, options.outbox);
  return { app, connections: { read: db, write: writer }, dev, flushLog: () => log?.flush() };
}

/** The caller an address names: an IPv4 caller reached over an IPv6 socket counts as itself. */
export function callerAddress(address: string | undefined): string {
  if (address === undefined) return '';
  return /^::ffff:\d+\.\d+\.\d+\.\d+$/i.test(address) ? address.slice(7) : address.toLowerCase();
}

/**
 * Connections past the cap from one address are closed at once, before a byte is read: a
 * caller holding slow sockets cannot take the whole server's allowance.
 */
function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = callerAddress(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const startedAt = Symbol('startedAt');
type LoggedResponse = ServerResponse & { [startedAt]: number };

/** The members that are set, so that an unset setting keeps its default. */
function definedOf<T extends object>(values: T | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(values ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * Request log lines are gathered and written a few times a second: a write to a terminal or
 * pipe per request would cost more than many of the requests themselves.
 */
function requestLog(out: NodeJS.WritableStream): {
  write: (line: string) => void;
  flush: () => void;
} {
  let pending = '';
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (pending) out.write(pending);
    pending = '';
  };
  return {
    write(line) {
      pending += line;
      if (pending.length > 64 * 1024) flush();
      else timer ??= setTimeout(flush, 200).unref();
    },
    flush,
  };
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const dev = (options.dev ?? true) && isLoopbackHost(host);
  const outbox = !options.sms && dev ? new Outbox(options.now) : undefined;
  const { app, connections, dev: devHelpers, flushLog } = buildServer({ ...options, host, outbox });
  const closeDatabase = () => {
    connections.write.close();
    if (connections.read.open) connections.read.close();
  };
  try {
    await app.listen({ host, port: options.port ?? 8080 });
  } catch (error) {
    closeDatabase();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    app,
    db: connections.write,
    outbox,
    dev: devHelpers,
    close: async () => {
      await app.close();
      flushLog();
      closeDatabase();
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
