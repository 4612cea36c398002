import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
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
      assert.equal(((await reply.json()) as { status: number }).status, 0);
    });
  }
});
