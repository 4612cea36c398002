/**
 * @jest-environment ./scripts/jest/node-fetch-environment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fakeLog } from '../test/fakes';
import { ApiError, asReply, createApiClient, statusIsZero } from './apiClient';

/**
 * `declare` emits no code, so the test environment has to supply this global at run time; without
 * it `client()` would stop with a ReferenceError.
 */
declare const nodeFetch: typeof fetch;

type Received = { method?: string; url?: string; contentType?: string; body: string };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

// A real HTTP server on a loopback port, so the wire format is what is checked.
let server: Server;
let baseUrl: string;
let handler: Handler;
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
    });
    // The request is recorded before the handler answers, so by the time a `post` settles on a
    // reply its entry is already in `received`.
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body,
      });
      handler(req, res);
    });
  });
  // Port 0 asks the system for a free port; its number can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `server.close` calls back only after open connections have ended, so those still held open are
  // cut first; otherwise the teardown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  handler = (_req, res) => res.end();
});

function reply(status: number, body: string, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

/**
 * Left out, `timeoutMs` arrives as undefined and the client's default, API_TIMEOUT_MS, applies.
 */
const client = (timeoutMs?: number) =>
  createApiClient({ baseUrl, timeoutMs, fetchImpl: nodeFetch });

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      // Thrown in the first callback, this is not caught by the second one of the same `then`, so
      // an unexpected success fails the test instead of being returned as the error.
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('apiClient', () => {
  test('posts the body exactly, as JSON, to the base address followed by the path', async () => {
    await client().post('auth/sendOTP', {
      MobileNo: '6999012345',
      OTP: 4821,
      missing: undefined,
      token: null,
      nested: { city: 'Pune', gone: undefined },
    });
    // `missing` and `gone` vanish at both depths while the null `token` stays, and the members
    // keep the order they were written in.
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/auth/sendOTP',
        contentType: 'application/json',
        body: '{"MobileNo":"6999012345","OTP":4821,"token":null,"nested":{"city":"Pune"}}',
      },
    ]);
  });

  test('sends an empty object when there is nothing to send', async () => {
    await client().post('api/customer/city_all', {});
    expect(received[0].body).toBe('{}');
  });

  test.each([
    [
      'a JSON reply is parsed',
      200,
      '{"status":1,"message":"SUCCESS","data":{"id":7}}',
      'application/json',
      { status: 1, message: 'SUCCESS', data: { id: 7 } },
    ],
    [
      'a text reply stays text',
      200,
      'Service Unavailable for maintenance',
      'text/plain',
      'Service Unavailable for maintenance',
    ],
    [
      'JSON sent as text is still parsed',
      201,
      '[{"ID":1,"Description":"Pune"}]',
      'text/html',
      [{ ID: 1, Description: 'Pune' }],
    ],
    ['an empty reply is the empty text', 204, '', 'text/plain', ''],
  ])('%s', async (_name, status, body, contentType, expected) => {
    // The body decides, not the content type: the list sent as text/html is parsed, while an empty
    // text makes JSON.parse throw and so comes back as it is.
    handler = reply(status, body, contentType);
    await expect(client().post('auth/login_user', {})).resolves.toEqual({ status, data: expected });
  });

  test.each([
    [500, '{"status":0,"message":"SUCCESS","data":{"id":7}}'],
    [404, 'not here'],
    [302, ''],
  ])('status %i is a failure, whatever its body', async (status, body) => {
    // The 500 row carries a well-formed reply saying "SUCCESS": the client checks the status first
    // and throws before it reads the body.
    handler = reply(status, body);
    const error = await failure(client().post('auth/login_user', {}));
    expect(error).toMatchObject({ kind: 'http-status', status });
  });

  test('no reply within the time-out is a failure', async () => {
    handler = () => {}; // never answers
    // After 50 ms the timer sets `timedOut` and then aborts the fetch, so the rejection is
    // reported as a time-out rather than a network error.
    const error = await failure(client(50).post('auth/login_user', {}));
    expect(error.kind).toBe('timeout');
  });

  test('a lost connection is a failure', async () => {
    // `timedOut` is still false when the socket goes, so the same catch block yields "network".
    handler = (req) => req.socket.destroy();
    const error = await failure(client().post('auth/login_user', {}));
    expect(error.kind).toBe('network');
  });

  test('a refused base address sends nothing and fails', async () => {
    const refused = createApiClient({ baseUrl: '', baseUrlError: 'plain http refused' });
    const error = await failure(refused.post('auth/login_user', { mobile: '6999012345' }));
    expect(error).toMatchObject({ kind: 'refused-address', message: 'plain http refused' });
    expect(received).toEqual([]);
  });
});

describe('the app-wide client', () => {
  const refusedSettings = {
    settings: { apiBaseUrl: '', apiBaseUrlError: 'API base address "http://10.0.0.5/" refused' },
  };

  test('writes a refused base address to the log once, at start', async () => {
    // apiClient writes its line while it loads, so the registry is emptied and the settings are
    // replaced before `require` runs it afresh.
    jest.resetModules();
    jest.doMock('../app/core/settings', () => refusedSettings);
    const { apiClient } = require('./apiClient') as typeof import('./apiClient');
    // Taken after the reset, so this is the same log instance the fresh apiClient writes to.
    const log = jest.requireMock<typeof import('../platform/__mocks__/log')>('../platform/log');
    await expect(apiClient.post('auth/login_user', {})).rejects.toThrow('refused');
    await expect(apiClient.post('auth/login_user', {})).rejects.toThrow('refused');
    expect(log.logLines()).toEqual([
      'API base address "http://10.0.0.5/" refused; no request will be sent',
    ]);
    // Otherwise the next test's `require` would get the refused settings again.
    jest.dontMock('../app/core/settings');
  });

  test('stays silent with a usable address', () => {
    jest.resetModules();
    require('./apiClient');
    expect(
      jest.requireMock<typeof import('../platform/__mocks__/log')>('../platform/log').logLines(),
    ).toEqual([]);
    expect(fakeLog.logLines()).toEqual([]);
  });
});

describe('reply helpers', () => {
  test.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: '' }, true],
    [{}, false],
    [{ status: null }, false],
    [{ status: 1 }, false],
    [{ status: '1' }, false],
    [{ status: false }, false],
    ['status 0', false],
    [null, false],
  ])('statusIsZero(%j) is %s', (reply, expected) => {
    // The comparison is strict, so null, false and an absent status do not count as zero, and a
    // text or null reply is turned away before its status is looked at.
    expect(statusIsZero(reply)).toBe(expected);
  });

  test.each([
    [{ message: 'SUCCESS' }, { message: 'SUCCESS' }],
    ['<html>', {}],
    [[1, 2], {}],
    [null, {}],
  ])('asReply(%j)', (data, expected) => {
    expect(asReply(data)).toEqual(expected);
  });
});
