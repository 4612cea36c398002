import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isBusy } from './db';
import { refused } from './reply';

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
  if (status >= 400 && status < 500)
    return reply.code(status).send(refused(clientMessage(error, status)));
  warn(`${request.method} ${request.url.split('?')[0]} failed: ${oneLine(error.message)}`);
  return reply.code(500).send(refused('Something went wrong on the server.'));
}

/** Handles errors and the router's own failures (a malformed or overlong address) alike. */
export function registerErrors(app: FastifyInstance, warn: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) =>
    replyToError(error, request, reply, warn),
  );
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refused(messages[404])));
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

/**
 * The JSON parser: Fastify's own (which refuses prototype poisoning), then a check that every
 * text in the body is text.
 */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parse(request, body as string, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      // Raw, JSON.parse refuses a NUL and UTF-8 cannot carry half a surrogate pair: both come
      // only as \u escapes, so a body without a backslash needs no walk.
      if ((body as string).includes('\\') && hasBrokenText(value)) {
        const refusal = new Error(
          'The request holds a NUL character or a broken character and was not stored.',
        ) as FastifyError;
        refusal.statusCode = 400;
        refusal.code = TEXT_ERROR;
        return done(refusal, undefined);
      }
      done(null, value);
    }),
  );
}

/** Messages of failures may hold values from a request: one line, no long digit runs. */
export function oneLine(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\d{4,}/g, '…')
    .slice(0, 300);
}
