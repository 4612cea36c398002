import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE, refused } from './reply';

/**
 * The ways a reply can go wrong, for trying the app's failure paths in a browser: an HTTP 500
 * with an API reply or a web server's HTML page, no answer until well past the app's time-out,
 * a body that is not JSON, and API replies of the wrong shape.
 */
export const FAULT_KINDS = [
  'http500-reply',
  'http500-html',
  'hang',
  'not-json',
  'data-text',
  'no-status',
  'message-number',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

type Fault = { kind: FaultKind; left: number };

/**
 * The request header that names a fault's scope: a fault set with a scope bends only the
 * requests that carry it, so that several browser journeys can fault one path at once.
 */
export const FAULT_SCOPE_HEADER = 'x-fault-scope';

const SCOPE_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

/** The key of a path's fault in a scope ('' for the fault every request meets). */
const keyOf = (scope: string, path: string) => `${scope} ${path}`;

function scopeOf(request: FastifyRequest): string {
  const scope = request.headers[FAULT_SCOPE_HEADER];
  return typeof scope === 'string' ? scope : '';
}

/** Long past any client's time-out; a hung request also ends when its client gives up. */
const HANG_MS = 30_000;

// A body that reads as accepted: the app must go by the status code, not the body.
const acceptedLooking = JSON.stringify({ status: 1, message: 'SUCCESS', data: [], result: [] });
const errorPage =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** The reply as the handler made it, bent into the fault's wrong shape. */
function misshape(kind: FaultKind, payload: unknown): unknown {
  // Replies made once are sent as bytes.
  const text = Buffer.isBuffer(payload) ? payload.toString() : payload;
  if (typeof text !== 'string') return payload;
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(text);
  } catch {
    return payload;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return payload;
  if (kind === 'data-text') {
    // Where a list or a record is read, a text: both payload members, whichever the caller reads.
    body.data = 'not a list';
    if ('result' in body) body.result = 'not a list';
  } else if (kind === 'no-status') delete body.status;
  else if (kind === 'message-number') body.message = 1;
  return JSON.stringify(body);
}

const pathOf = (url: string) => url.split('?')[0].replace(/^\/+/, '');

type Hung = { end: () => void; scope: string };

/**
 * Development only: `POST /dev/faults` with `{ path, kind, count }` makes the next `count`
 * requests to `path` (as the app's endpoint table writes it, e.g. "auth/sendOTP") fail that
 * way; `DELETE /dev/faults` clears them all and ends the hung requests. With a `scope`, only
 * requests carrying it in the `x-fault-scope` header are bent, and `DELETE /dev/faults?scope=`
 * clears that scope alone. Registered ahead of
 * the routes, so that its hooks run before theirs and before compression.
 */
export function registerFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();
  const hung = new Set<Hung>();
  const faulted = new WeakMap<FastifyRequest, FaultKind>();
  /** Requests marked in `faulted` whose reply has not been bent yet. */
  let misshapen = 0;

  const take = (request: FastifyRequest): FaultKind | undefined => {
    const path = pathOf(request.url);
    if (path.startsWith('dev/faults')) return undefined;
    const scope = scopeOf(request);
    // A scoped request meets its own scope's fault first, then the one every request meets.
    const key = [keyOf(scope, path), keyOf('', path)].find((candidate) => faults.has(candidate));
    const fault = key === undefined ? undefined : faults.get(key);
    if (key === undefined || !fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) faults.delete(key);
    return fault.kind;
  };

  const hang = (request: FastifyRequest) =>
    new Promise<void>((resolve) => {
      const entry: Hung = { end: () => {}, scope: scopeOf(request) };
      const end = () => {
        clearTimeout(timer);
        hung.delete(entry);
        request.raw.socket?.off('close', end);
        resolve();
      };
      entry.end = end;
      const timer = setTimeout(end, HANG_MS);
      hung.add(entry);
      request.raw.socket?.once('close', end);
    });

  // Both hooks run on every request, so they take callbacks rather than promises and return
  // at once while no fault is set, which is nearly always.
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done) => {
    const kind = faults.size === 0 ? undefined : take(request);
    if (!kind) return done();
    if (kind === 'http500-reply') return reply.code(500).type(JSON_TYPE).send(acceptedLooking);
    if (kind === 'http500-html') return reply.code(500).type('text/html').send(errorPage);
    if (kind === 'not-json')
      return reply.code(200).type('text/plain').send('Service temporarily unavailable');
    if (kind === 'hang') {
      hang(request).then(() => {
        // The client has gone, or the hang is over: the request carries on as a slow one.
        if (request.raw.destroyed) reply.hijack();
        else done();
      });
      return;
    }
    misshapen += 1;
    faulted.set(request, kind);
    done();
  });

  app.addHook('onSend', (request, _reply, payload, done) => {
    const kind = misshapen === 0 ? undefined : faulted.get(request);
    if (!kind) return done(null, payload);
    misshapen -= 1;
    faulted.delete(request);
    done(null, misshape(kind, payload));
  });

  app.addHook('onClose', async () => {
    for (const { end } of [...hung]) end();
  });

  app.post(
    '/dev/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 200 },
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            scope: { type: 'string', pattern: SCOPE_PATTERN },
          },
          required: ['path', 'kind'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const {
        path,
        kind,
        count = 1,
        scope = '',
      } = request.body as {
        path: string;
        kind: FaultKind;
        count?: number;
        scope?: string;
      };
      const key = pathOf(path);
      if (key.startsWith('dev/faults')) return refused('The fault switch cannot fault itself.');
      faults.set(keyOf(scope, key), { kind, left: count });
      return { path: key, kind, count, ...(scope ? { scope } : {}) };
    },
  );

  app.get('/dev/faults', async () =>
    [...faults].map(([key, { kind, left }]) => {
      const [scope, path] = [key.slice(0, key.indexOf(' ')), key.slice(key.indexOf(' ') + 1)];
      return { path, kind, count: left, ...(scope ? { scope } : {}) };
    }),
  );

  app.delete(
    '/dev/faults',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { scope: { type: 'string', pattern: SCOPE_PATTERN } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { scope } = request.query as { scope?: string };
      if (scope === undefined) faults.clear();
      else
        for (const key of [...faults.keys()]) if (key.startsWith(`${scope} `)) faults.delete(key);
      for (const entry of [...hung]) if (scope === undefined || entry.scope === scope) entry.end();
      return { cleared: true };
    },
  );
}
