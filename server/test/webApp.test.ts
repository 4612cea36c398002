/*
 * Starts test servers and checks which addresses get the web app, which get a JSON error and which
 * are refused as too long. The first suite serves a temporary folder whose index.html carries a
 * title by which the replies can be recognised. The second sends one table of addresses to a
 * server with a web folder and to one without, and expects the same answer from both. Both suites
 * await their servers before they register tests that use them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, describe, test } from 'node:test';
import { startTestServer } from './helpers';

describe('the web app served beside the API', async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startTestServer({ webRoot });
  const get = (address: string) => fetch(server.url + address);

  for (const address of ['service', 'service/new', 'sales/document?name=Brochure', 'signin']) {
    test(`the address /${address} is answered with the app`, async () => {
      const reply = await get(address);
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), /<title>app<\/title>/);
    });
  }

  for (const address of ['api/customer/nothing', 'missing.js', 'dev/nothing', 'auth/none']) {
    test(`/${address} is no page of the app and stays not found`, async () => {
      const reply = await get(address);
      assert.equal(reply.status, 404);
      // The body has its own status, 0, apart from the HTTP 404. Reading it as JSON also shows
      // that index.html was not sent.
      assert.equal(((await reply.json()) as { status: number }).status, 0);
    });
  }
});

describe('an address segment far past any file name answers 414, with or without the web app', async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-web-'));
  after(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  // As `npm start` runs it: development mode, the request log on, the web app at "/".
  const asStarted = await startTestServer({ webRoot, log: new PassThrough().resume() });
  const apiOnly = await startTestServer();

  // The limit lies at 2400 characters: 2396 x plus ".pdf" makes exactly 2400 and gets an ordinary
  // 404, while 2401 a get 414. The length counts as sent, before decoding: 1000 times "%41" plus
  // ".jpg" is 3004 characters, though it decodes to 1004.
  const cases: [string, string, string, number][] = [
    ['a file name', 'GET', `/api/customer/pdf/${'x'.repeat(4000)}.pdf`, 414],
    ['a picture name', 'GET', `/MobileAppImages/Slider/${'%41'.repeat(1000)}.jpg`, 414],
    ['a page address', 'GET', `/service/${'a'.repeat(2401)}`, 414],
    ['a first segment', 'GET', `/${'x'.repeat(15_000)}`, 414],
    ['an API path', 'POST', `/api/customer/${'y'.repeat(3000)}`, 414],
    ['a segment at the limit', 'GET', `/api/customer/pdf/${'x'.repeat(2396)}.pdf`, 404],
  ];
  for (const [name, method, target, status] of cases) {
    for (const [kind, server] of [
      ['with the web app', asStarted],
      ['without it', apiOnly],
    ] as const) {
      test(`${name} ${kind}: ${status}`, async () => {
        const reply = await server.raw({
          path: target,
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(reply.status, status);
        assert.equal(reply.headers['x-content-type-options'], 'nosniff');
        const body = JSON.parse(reply.body) as { status: number; message: string };
        assert.equal(body.status, 0);
        if (status === 414) assert.equal(body.message, 'The address is too long.');
        // The reply must not echo the long address; a run of a filler letter would give that away.
        assert.doesNotMatch(reply.body, /xxxx|yyyy|aaaa/);
      });
    }
  }
});
