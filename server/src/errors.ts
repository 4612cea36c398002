import { isUtf8 } from 'node:buffer';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isBusy } from './db';
import { hasOverlongSegment } from './files';
import { JSON_TYPE, refused, replyBytes } from './reply';

export const BODY_LIMIT = 64 * 1024;

/** Seconds a client is asked to wait when the database is held by another connection. */
const RETRY_AFTER_S = 1;

const messages: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  408: 'The request took too long to arrive.',
  413: 'The request body is larger than 64 KB.',
  414: 'The address is too long.',
  415: 'The request body must be JSON.',
  416: 'The requested range is not satisfiable.',
  431: 'The request headers are too large.',
};

function clientMessage(error: FastifyError, status: number): string {
  if (error.validation) return `Invalid request: ${error.message}`;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_BAD_URL':
      return 'The address is not valid.';
    case TEXT_ERROR:
      return error.message;
  }
  return messages[status] ?? 'The request was refused.';
}

/**
 * Every failure becomes a reply the app reads, `{status: 0, message}`, under the status that
 * says what went wrong, and never with the request's URL, a stack or an SQL error in it.
 */
export function replyToError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  warn: (line: string) => void,
): FastifyReply {
  if (isBusy(error)) {
    return reply
      .code(503)
      .header('retry-after', String(RETRY_AFTER_S))
      .send(refused('The server is busy. Please try again in a moment.'));
  }
  const status = error.validation ? 400 : (error.statusCode ?? 500);
  if (status >= 400 && status < 500) {
    // A video player that asked past the end learns the file's length from this alone.
    const range = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
    if (status === 416 && typeof range === 'string') reply.header('content-range', range);
    return reply.code(status).send(refused(clientMessage(error, status)));
  }
  warn(`${request.method} ${loggedPath(request.url)} failed: ${oneLine(error.message)}`);
  return reply.code(500).send(refused('Something went wrong on the server.'));
}

/**
 * Failures of Node's HTTP parser (a broken request line or header, headers too large, a request
 * that never finished arriving) reach no route or hook, only this, with the bare socket: the
 * whole reply is written here, in the app's shape, and the connection closed after it.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  // A reply already under way on this connection must not get a second status line inside it.
  const current = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !current?.headersSent) {
    const body = replyBytes(refused(messages[status]));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${body.length}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n`,
    );
    socket.write(body);
  }
  socket.destroy();
}

/** Handles errors and the router's own failures (a malformed or overlong address) alike. */
export function registerErrors(app: FastifyInstance, warn: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) =>
    replyToError(error, request, reply, warn),
  );
  // A segment past the router's limit answers 414 only where no route could take the path; the
  // web root's catch-all takes every path and hands the overlong ones here.
  app.setNotFoundHandler((request, reply) => {
    const status = hasOverlongSegment(request.url) ? 414 : 404;
    return reply.code(status).send(refused(messages[status]));
  });
}

const TEXT_ERROR = 'VONDRA_ERR_TEXT';

// In a u-mode pattern a surrogate pair is one code point, so \p{Cs} matches only a lone half.
const brokenText = /[\0\p{Cs}]/u;

/**
 * Text that a column would store and a screen would show garbled: a NUL, or half of a
 * surrogate pair (JSON can spell both as escapes).
 */
export function hasBrokenText(value: unknown): boolean {
  if (typeof value === 'string') return brokenText.test(value);
  if (Array.isArray(value)) return value.some(hasBrokenText);
  if (value !== null && typeof value === 'object') return Object.values(value).some(hasBrokenText);
  return false;
}

function brokenTextError(): FastifyError {
  const refusal = new Error(
    'The request holds a NUL character or a broken character and was not stored.',
  ) as FastifyError;
  refusal.statusCode = 400;
  refusal.code = TEXT_ERROR;
  return refusal;
}

/**
 * The JSON parser: the bytes must be UTF-8, then Fastify's own parser (which refuses prototype
 * poisoning), then a check that every text in the body is text.
 */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Read as bytes: decoded as a string, a broken sequence (the raw bytes of half a surrogate
  // pair too) would already have become U+FFFD and be stored as such.
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, bytes, done) => {
    if (!isUtf8(bytes as Buffer)) return done(brokenTextError(), undefined);
    const body = (bytes as Buffer).toString();
    parse(request, body, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      // Raw, JSON.parse refuses a NUL and UTF-8 cannot carry half a surrogate pair: both come
      // only as \u escapes, so a body without a backslash needs no walk.
      if (body.includes('\\') && hasBrokenText(value)) return done(brokenTextError(), undefined);
      done(null, value);
    });
  });
}

/** Messages of failures may hold values from a request: one line, no long digit runs. */
export function oneLine(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\d{4,}/g, '…')
    .slice(0, 300);
}

/** Longest path a log line shows: with the method, status and time a line stays under 300. */
const MAX_LOGGED_PATH = 250;

const plainPath = new RegExp(`^[\\x21-\\x7e]{0,${MAX_LOGGED_PATH}}$`);

/**
 * The path of an address as a log line shows it: no query, every character outside printable
 * ASCII percent-encoded (a raw byte arrives as one Latin-1 character, and the C1 ones steer a
 * terminal), and cut with "…" past its length.
 */
export function loggedPath(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  if (plainPath.test(path)) return path;
  let shown = '';
  for (const char of path) {
    const code = char.codePointAt(0) ?? 0;
    const part =
      code >= 0x21 && code <= 0x7e
        ? char
        : code <= 0xff
          ? `%${code.toString(16).toUpperCase().padStart(2, '0')}`
          : // A lone surrogate half has no UTF-8 form: shown as the replacement character.
            code >= 0xd800 && code <= 0xdfff
            ? '%EF%BF%BD'
            : encodeURIComponent(char);
    if (shown.length + part.length > MAX_LOGGED_PATH - 1) return `${shown}…`;
    shown += part;
  }
  return shown;
}
