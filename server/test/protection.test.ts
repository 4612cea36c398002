/*
 * Checks what the server refuses, withholds or adds to a reply: foreign host names in development
 * mode, failing requests, malformed HTTP, files in and around the web root, compression and the
 * request log. Many requests go through server.raw or rawExchange, which can send host names,
 * paths and broken bytes that fetch would change or refuse. appShaped holds the rule shared by the
 * refusals: JSON with status 0 and a text message, whatever the HTTP status. The blocks on files
 * build a temporary folder, start a server on it and remove it in an after hook; the log tests
 * collect the log in memory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { startServer } from '../src/app';
import { loggedPath } from '../src/errors';
import { fileBases } from '../src/files';
import { rawExchange, startTestServer } from './helpers';

/**
 * Returns the parsed reply so that a caller can go on to check its message. A body that is not
 * JSON throws here, which fails the test as well.
 */
const appShaped = (body: string) => {
  const reply = JSON.parse(body) as { status: number; message: string };
  assert.equal(reply.status, 0);
  assert.equal(typeof reply.message, 'string');
  return reply;
};

describe('development mode answers only its own host names', async () => {
  const server = await startTestServer();
  // Listens on every IPv4 address and answers one more name besides the loopback ones.
  const lan = await startTestServer({ host: '0.0.0.0', hostNames: ['standin.lan'] });
  const production = await startTestServer({ dev: false });

  // A page of another site reaches a loopback server through a name of its own that resolves
  // to 127.0.0.1: its requests carry that name.
  const hosts: [string, (port: number) => string, number][] = [
    ['127.0.0.1', (port) => `127.0.0.1:${port}`, 200],
    ['localhost', (port) => `localhost:${port}`, 200],
    ['[::1]', (port) => `[::1]:${port}`, 200],
    ['a foreign name', (port) => `attacker.example:${port}`, 421],
    ['a foreign name without a port', () => 'attacker.example', 421],
    ['loopback with another port', (port) => `127.0.0.1:${port + 1}`, 421],
  ];
  // The host is built by a function because the port is known only once the server listens. The
  // port counts too: the right name with port + 1 gets 421.
  for (const [name, host, status] of hosts) {
    test(`${name} in Host: ${status}`, async () => {
      // The connection reaches the same server in every case; only the Host header differs.
      const reply = await server.raw({ path: '/dev/outbox', headers: { host: host(server.port) } });
      assert.equal(reply.status, status);
      // A refused request must not carry any of the outbox along with its 421.
      if (status !== 200) {
        appShaped(reply.body);
        assert.doesNotMatch(reply.body, /sign-in code/);
      }
    });
  }

  test('on the LAN the printed name is answered as well, a foreign one still not', async () => {
    const ask = (host: string) =>
      lan.raw({
        path: '/api/customer/state',
        method: 'POST',
        headers: { host, 'content-type': 'application/json' },
        body: '{}',
      });
    assert.equal((await ask(`standin.lan:${lan.port}`)).status, 200);
    assert.equal((await ask(`127.0.0.1:${lan.port}`)).status, 200);
    assert.equal((await ask(`attacker.example:${lan.port}`)).status, 421);
  });

  test('outside development mode any name is answered (a real deployment has its own)', async () => {
    const reply = await production.raw({
      path: '/api/customer/state',
      method: 'POST',
      headers: { host: 'api.example.com', 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(reply.status, 200);
  });

  test('closing a service request is not a simple cross-site request', async () => {
    const open = server.db
      .prepare("SELECT id FROM service_requests WHERE state = 'Open' ORDER BY id LIMIT 1")
      .get() as { id: number };
    const close = (headers: Record<string, string>, body?: string) =>
      server.raw({ path: `/dev/service-requests/${open.id}/close`, method: 'POST', headers, body });
    // Read from the table itself, so the refusals are shown to have left the request open, and not
    // just to have answered with an error.
    const state = () =>
      (
        server.db.prepare('SELECT state FROM service_requests WHERE id = ?').get(open.id) as {
          state: string;
        }
      ).state;
    // What a form or a no-cors fetch of another site can send: no body, or plain text.
    assert.equal((await close({})).status, 400);
    assert.equal((await close({ 'content-type': 'text/plain' }, '{}')).status, 415);
    assert.equal(state(), 'Open');
    // A browser sends JSON to another site only after asking with a preflight request, so needing
    // this content type keeps a plain form from closing anything.
    assert.equal((await close({ 'content-type': 'application/json' }, '{}')).status, 200);
    assert.equal(state(), 'Close');
  });
});

describe("every reply is in the app's shape, under the status that fits", async () => {
  const files = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-files-'));
  after(() => fs.rmSync(files, { recursive: true, force: true }));
  // The folders come from the server's own table, so pdf and images below exist under the names it
  // looks for.
  for (const folder of Object.values(fileBases))
    fs.mkdirSync(path.join(files, folder), { recursive: true });
  // 22 × 7 + 9 characters: long, yet within the file rules, unlike the name of 205 characters
  // among the failures below.
  const longName = `${'Hydraulic System Care '.repeat(7)}Guide.pdf`; // 163 characters
  fs.writeFileSync(path.join(files, 'pdf', longName), '%PDF-1.4 long');
  // Exactly 1000 bytes, numbered 0 to 999, which the range tests count on.
  fs.writeFileSync(path.join(files, 'pdf', 'clip.mp4'), Buffer.alloc(1000, 7));
  // This page and the SVG below can run script when a browser shows them in place, which is why a
  // later test wants them sent as downloads.
  fs.writeFileSync(path.join(files, 'pdf', 'page.html'), '<script>alert(1)</script>');
  fs.writeFileSync(path.join(files, 'images', 'logo.svg'), '<svg onload="alert(1)"/>');
  fs.writeFileSync(path.join(files, 'images', 'vb40.jpg'), 'jpeg');
  const server = await startTestServer({ filesDir: files });

  // Two limits on length meet here: a name of 205 characters gets as far as the file rules and
  // ends in 404, while one of 4004 is stopped by the router with 414. A method that the path does
  // not take is answered with 404 too.
  const failures: [string, string, Record<string, string>, number][] = [
    ['a broken percent escape', '/api/customer/pdf/%zz.pdf', {}, 400],
    ['a broken escape in an API path', '/api/customer/%zz', {}, 400],
    [
      'a range past the end of the file',
      '/api/customer/pdf/clip.mp4',
      { range: 'bytes=5000-6000' },
      416,
    ],
    [
      'a name longer than the file rules allow',
      `/api/customer/pdf/${'x'.repeat(201)}.pdf`,
      {},
      404,
    ],
    ["a name far past the router's limit", `/api/customer/pdf/${'x'.repeat(4000)}.pdf`, {}, 414],
    ['a method the path does not take', '/api/customer/products', {}, 404],
  ];
  for (const [name, target, headers, status] of failures) {
    test(`${name}: ${status}`, async () => {
      const reply = await server.raw({ path: target, headers });
      assert.equal(reply.status, status);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      appShaped(reply.body);
      // Fastify's own replies echo the address and name its error codes.
      assert.doesNotMatch(reply.body, /zz|xxxx|FST_|statusCode/);
    });
  }

  test('a range past the end says how long the file is', async () => {
    // The last byte is number 999, so a range from 1000 on is the first that lies past the end;
    // the one from 990 below yields the last ten bytes.
    const reply = await server.raw({
      path: '/api/customer/pdf/clip.mp4',
      headers: { range: 'bytes=1000-' },
    });
    assert.equal(reply.status, 416);
    assert.equal(reply.headers['content-range'], 'bytes */1000');
    const inside = await server.raw({
      path: '/api/customer/pdf/clip.mp4',
      headers: { range: 'bytes=990-' },
    });
    assert.equal(inside.status, 206);
    assert.equal(inside.headers['content-range'], 'bytes 990-999/1000');
  });

  test('a long name that the file rules allow is served', async () => {
    const reply = await server.raw({ path: `/api/customer/pdf/${encodeURIComponent(longName)}` });
    assert.equal(reply.status, 200);
    assert.equal(reply.body, '%PDF-1.4 long');
  });

  test('pictures, PDFs and videos show in place; a page or an SVG is only a download', async () => {
    const disposition = async (target: string) =>
      (await server.raw({ path: target })).headers['content-disposition'];
    // No content-disposition header means that the browser shows the file in place.
    assert.equal(await disposition('/api/customer/images/vb40.jpg'), undefined);
    assert.equal(await disposition(`/api/customer/pdf/${encodeURIComponent(longName)}`), undefined);
    assert.equal(await disposition('/api/customer/pdf/clip.mp4'), undefined);
    assert.match((await disposition('/api/customer/pdf/page.html')) ?? '', /^attachment/);
    assert.match((await disposition('/api/customer/images/logo.svg')) ?? '', /^attachment/);
  });

  test('API replies say nosniff too', async () => {
    const response = await server.send('api/customer/state', {});
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });
});

describe("requests Node's HTTP parser refuses get the app's shape too", async () => {
  // The short time-outs matter to the last case only, whose body stays 45 bytes short of the 50 it
  // announces.
  const server = await startTestServer({ timeouts: { headersMs: 300, requestMs: 600 } });
  const host = `Host: 127.0.0.1:${server.port}`;
  // Stops inside the header block: each case adds its own length header and the blank line.
  const post = `POST /api/customer/state HTTP/1.1\r\n${host}\r\nContent-Type: application/json\r\n`;

  // The fourth item is handed on as the end option. It is false for the unfinished body, so the
  // time-out has to end that exchange and not an early close by the client. A length beside
  // chunked is refused because the end of such a body could be read in two ways.
  const cases: [string, string, number, boolean?][] = [
    ['a broken request line', 'GARBAGE\r\n\r\n', 400],
    ['an unknown method', `BREW /api/customer/state HTTP/1.1\r\n${host}\r\n\r\n`, 400],
    ['a length that is no number', `${post}Content-Length: abc\r\n\r\n{}`, 400],
    [
      'a length beside chunked',
      `${post}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
      400,
    ],
    ['a bare LF ending a header', `GET /dev/outbox HTTP/1.1\r\n${host}\nX-A: 1\r\n\r\n`, 400],
    ['a NUL in a header', `GET /dev/outbox HTTP/1.1\r\n${host}\r\nX-A: a\0b\r\n\r\n`, 400],
    [
      'headers too large',
      `GET /dev/outbox HTTP/1.1\r\n${host}\r\nX-A: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a body that never finishes arriving', `${post}Content-Length: 50\r\n\r\n{"a":`, 408, false],
  ];
  for (const [name, request, status, end] of cases) {
    test(`${name}: ${status}`, { timeout: 10_000 }, async () => {
      const reply = await rawExchange(server.port, request, { end });
      // The first blank line parts the headers from the body, and the JSON that follows has none
      // of its own.
      const [head, body] = reply.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      assert.match(statusLine, new RegExp(`^HTTP/1\\.1 ${status} `));
      // Names and values are put in lower case, so the lookups below do not depend on how the
      // server writes them.
      const headers = Object.fromEntries(
        headerLines.map((line) => line.toLowerCase().split(': ') as [string, string]),
      );
      assert.equal(headers['x-content-type-options'], 'nosniff');
      // After bytes it cannot parse, the server cannot tell where a next request would begin, so
      // the connection has to end with this reply.
      assert.equal(headers.connection, 'close');
      assert.match(headers['content-type'], /^application\/json/);
      // Content-Length counts bytes and not characters, hence byteLength; a wrong value would cut
      // the reply short or leave the client waiting.
      assert.equal(Number(headers['content-length']), Buffer.byteLength(body));
      const { message } = appShaped(body);
      assert.match(message, status === 408 ? /too long/ : status === 431 ? /headers/ : /not valid/);
    });
  }
});

describe('the web root', async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-web-'));
  after(() => fs.rmSync(base, { recursive: true, force: true }));
  // The web root lies one level down, so that secret.txt and elsewhere can sit beside it, within
  // reach of a '..' but outside what may be served.
  const root = path.join(base, 'dist');
  // Repeating a1 sixteen times puts 32 hex digits in the file name, where an exported bundle has
  // its hash.
  const bundle = `_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
  fs.mkdirSync(path.join(root, path.dirname(bundle)), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<html><script src="/${bundle}"></script></html>`,
  );
  // Over 4000 characters, so that there is something worth compressing in the gzip test below.
  fs.writeFileSync(path.join(root, bundle), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  fs.writeFileSync(path.join(root, '.export-fingerprint.json'), '{"sources":"secret"}');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the web root');
  fs.mkdirSync(path.join(base, 'elsewhere'));
  fs.writeFileSync(path.join(base, 'elsewhere', 'page.html'), 'outside the web root');
  // This link and the next have paths inside the web root and targets outside it, so a check on
  // the path's text alone would let them through.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'secret.txt'));
  fs.symlinkSync(path.join(base, 'elsewhere'), path.join(root, 'linked'));
  const server = await startTestServer({ webRoot: root });

  test('serves the app with its content policy, never framed', async () => {
    const reply = await server.raw({ path: '/' });
    assert.equal(reply.status, 200);
    assert.match(reply.body, /<script/);
    const policy = String(reply.headers['content-security-policy']);
    assert.match(policy, /frame-ancestors 'none'/);
    // Nothing may follow 'self' in this directive, so a further source or an allowance for inline
    // script would fail here.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, new RegExp(`connect-src 'self'.*http://localhost:${server.port}`));
    // The page names the hashed bundle, so a browser has to check for a newer page each time; the
    // bundle itself may stay cached.
    assert.equal(reply.headers['cache-control'], 'no-cache');
  });

  test('hashed export files are cached for good and go compressed', async () => {
    const reply = await server.raw({ path: `/${bundle}`, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(reply.status, 200);
    // 31,536,000 seconds are 365 days. Keeping a file that long works because changed content
    // would get another hash and so another name.
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
  });

  // The first target is a real file in the root that must stay hidden, the next two lead out
  // through links, and the last two climb to base/secret.txt with '..', once written as percent
  // escapes.
  for (const target of [
    '/.export-fingerprint.json',
    '/secret.txt',
    '/linked/page.html',
    '/%2E%2E/secret.txt',
    '/_expo/../../secret.txt',
  ]) {
    test(`${target} is not served`, async () => {
      // raw sends the path as written, whereas fetch would resolve the '..' before sending.
      const reply = await server.raw({ path: target });
      assert.equal(reply.status, 404);
      // Covers both contents: the text of the files outside the root and the value in the
      // fingerprint file.
      assert.doesNotMatch(reply.body, /outside the web root|secret"/);
      appShaped(reply.body);
    });
  }
});

describe('compressed replies', async () => {
  const server = await startTestServer();

  test('a long list goes compressed to a client that takes it, as it stands to others', async () => {
    const ask = (encoding?: string) =>
      fetch(`${server.url}api/customer/city_all`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        },
        body: '{}',
      });
    // identity asks for a reply without compression, which gives the text to compare with.
    const plain = await (await ask('identity')).text();
    // fetch would unpack the reply by itself, so raw is used here to get at the compressed bytes.
    const zipped = await server.raw({
      path: '/api/customer/city_all',
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: '{}',
    });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.ok(plain.length > 2000);
    assert.equal(gunzipSync(zipped.bytes).toString(), plain);
  });
});

/** A server whose request log is kept as text, and that text so far. */
async function loggingServer() {
  const out = new PassThrough();
  // An object and not a plain string, so that the caller also sees text that arrives after this
  // function has returned.
  const log = { text: '' };
  out.on('data', (chunk) => {
    log.text += chunk;
  });
  // Port 0 lets the system pick a free port, and a database in memory leaves no file to remove.
  const server = await startServer({ host: '127.0.0.1', port: 0, dbPath: ':memory:', log: out });
  return { server, log };
}

test('the request log names method, path, status and time, never a body or a query', async () => {
  const { server, log } = await loggingServer();
  await fetch(`${server.url}auth/sendOTP`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ MobileNo: '9876501234', OTP: 4711 }),
  });
  await fetch(`${server.url}missing?code=4711`);
  // Lines are gathered and written together; closing the server writes what is left.
  await server.close();
  // Anchored at both ends, so these two lines are the whole log: the mobile number, the code in
  // the body and the query ?code=4711 can be nowhere in it.
  assert.match(log.text, /^POST \/auth\/sendOTP 200 \d+ms\nGET \/missing 404 \d+ms\n$/);
});

describe('the request log shows an address as one short line of plain text', async () => {
  const { server, log } = await loggingServer();
  after(() => server.close());
  const long = `/api/customer/pdf/${'x'.repeat(4000)}.pdf`;

  test('an address far past a line is cut, and the line stays under 300 characters', async () => {
    // The server's url ends in a slash, so the path gives up its own.
    await fetch(`${server.url}${long.slice(1)}?code=4711`);
    // Lines are written a few times a second.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const logged = log.text.split('\n').filter(Boolean);
    assert.equal(logged.length, 1, log.text);
    // The address keeps 249 characters and gains an ellipsis. With GET before it and a status and
    // a time such as 12ms after it, the line comes to 4 + 250 + 9 = 263 characters.
    assert.match(logged[0], new RegExp(`^GET ${long.slice(0, 249)}… 414 \\d+ms$`));
    assert.ok(logged[0].length <= 300, `${logged[0].length} characters`);
  });

  // Node's parser refuses raw bytes outside printable ASCII in an address today; the log does
  // not rely on that (a lenient parser lets them through, and C1 controls steer a terminal).
  const paths: [string, string][] = [
    ['/api/customer/state', '/api/customer/state'],
    ['/caf%C3%A9?code=4711', '/caf%C3%A9'],
    ['/caf\u00c3\u00a9', '/caf%C3%A9'],
    ['/a\u009b31mred\u001b[0m', '/a%9B31mred%1B[0m'],
    ['/tab\there\r\nGET /forged', '/tab%09here%0D%0AGET%20/forged'],
    ['/wide\u20ac\ud83d', '/wide%E2%82%AC%EF%BF%BD'],
    // Cut between escapes, never inside one of its own.
    [`/${'\u00e9'.repeat(100)}`, `/${'%E9'.repeat(82)}…`],
  ];
  // In these cases a character up to U+00FF is escaped as one byte, so é gives %E9, and a higher
  // one as UTF-8; half a surrogate pair becomes %EF%BF%BD, the replacement character. In the last
  // case 82 escapes and the slash make 247 characters; one more escape would make 250, past the
  // 249 kept, so the cut comes before it.
  for (const [url, shown] of paths) {
    // JSON.stringify turns the control characters into visible escapes, so the test's name cannot
    // upset the terminal that prints it.
    test(`${JSON.stringify(url.slice(0, 30))} is logged as ${JSON.stringify(shown.slice(0, 30))}`, () => {
      assert.equal(loggedPath(url), shown);
    });
  }
});
