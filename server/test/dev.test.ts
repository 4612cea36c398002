/*
 * Calls the development routes over HTTP, first on a server that offers them, then on two servers
 * where the same routes must answer 404. The first suite shares one server among its tests, so
 * messages sent and a version published stay there for the tests after them. The CORS grant for
 * loopback pages is checked beside the routes because it comes and goes with them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer } from './helpers';

const devRoutes: [string, string, string?][] = [
  ['GET', 'dev/outbox'],
  ['GET', 'dev/app-version'],
  ['PUT', 'dev/app-version', '{"version":"9.0.0"}'],
  ['POST', 'dev/service-requests/1/close', '{}'],
  ['POST', 'dev/faults', '{"path":"auth/login_user","kind":"hang"}'],
  ['GET', 'dev/faults'],
];

/**
 * The content type goes only with a body; the GET entries have no third element, and fetch refuses
 * a GET that carries a body.
 */
const call = (url: string, [method, route, body]: [string, string, string?]) =>
  fetch(url + route, { method, body, headers: body ? { 'content-type': 'application/json' } : {} });

describe('development helpers', async () => {
  const server = await startTestServer();

  test('the outbox lists the messages sent, newest last', async () => {
    await server.post('auth/sendOTP', { MobileNo: '9555000001', OTP: 1111 });
    await server.post('auth/sendOTP', { MobileNo: '9555000002', OTP: 2222 });
    const outbox = (await (await fetch(`${server.url}dev/outbox`)).json()) as {
      to: string;
      text: string;
      at: string;
    }[];
    assert.deepEqual(
      outbox.map((m) => m.to),
      ['9555000001', '9555000002'],
    );
    assert.ok(outbox.every((m) => typeof m.text === 'string' && !Number.isNaN(Date.parse(m.at))));
  });

  test('the published app version is the installed one until a test publishes another', async () => {
    // Must be read before the PUT below, which changes the version this server answers with.
    assert.deepEqual(await (await fetch(`${server.url}dev/app-version`)).json(), {
      version: '2.2.0',
    });
    assert.equal(
      (await call(server.url, ['PUT', 'dev/app-version', '{"version":"2.10.0"}'])).status,
      200,
    );
    assert.deepEqual(await (await fetch(`${server.url}dev/app-version`)).json(), {
      version: '2.10.0',
    });
    assert.equal(
      (await call(server.url, ['PUT', 'dev/app-version', '{"version":"soon"}'])).status,
      400,
    );
  });

  test('closing an unknown service request answers 404', async () => {
    assert.equal(
      (await call(server.url, ['POST', 'dev/service-requests/999/close', '{}'])).status,
      404,
    );
    // An id that is not a number is answered like an unknown one, with 404 rather than 400.
    assert.equal(
      (await call(server.url, ['POST', 'dev/service-requests/abc/close', '{}'])).status,
      404,
    );
  });

  test('pages of another loopback port may call the API; other origins get no CORS grant', async () => {
    // The preflight is written out by hand, since Node's fetch sends none and enforces no CORS.
    // That is also why the tests read the header instead of waiting for a blocked call.
    const preflight = await fetch(`${server.url}api/customer/products`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const foreign = await server.send(
      'api/customer/products',
      {},
      { headers: { origin: 'https://evil.example', 'content-type': 'application/json' } },
    );
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

// Either condition alone takes the routes away: the first server still listens on loopback, and
// the second is not told to leave development mode.
for (const [name, options] of [
  ['outside development mode', { dev: false }],
  ['on a non-loopback address', { host: '0.0.0.0' }],
] as const) {
  describe(`nothing under /dev/ exists ${name}`, async () => {
    const server = await startTestServer(options);
    const url = `http://127.0.0.1:${server.port}/`;
    for (const route of devRoutes) {
      test(`${route[0]} /${route[1]}`, async () => {
        assert.equal((await call(url, route)).status, 404);
      });
    }
    test('and no CORS grant is given', async () => {
      const preflight = await fetch(`${url}api/customer/products`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    });
  });
}
