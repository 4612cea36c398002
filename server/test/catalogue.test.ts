/*
 * Checks the catalogue replies, the serving of files over HTTP, and that the files named by the
 * demo data exist on disk. The reply tests share one server; the file tests build a temporary tree
 * with known contents, start another server on it and remove the tree afterwards. Several tests
 * are generated from tables of cases, so a new case is usually one more row. The last two tests
 * need no server and read the repository's own files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileBases } from '../src/files';
import { readSeed } from '../src/seed';
import { startTestServer } from './helpers';

// The callback is async and the runner waits for it, so the server is up before the tests in this
// block run.
describe('catalogue replies', async () => {
  const server = await startTestServer();

  test('products come as `result`, with and without a brochure', async () => {
    const reply = await server.post('api/customer/products', {});
    // This route puts its payload under `result`; `data` has to be absent, not merely empty.
    assert.equal(reply.data, undefined);
    const products = reply.result as Record<string, unknown>[];
    // An exact count, so it changes whenever a product is added to or taken from the seeded data.
    assert.equal(products.length, 12);
    for (const p of products) {
      for (const field of [
        'id',
        'image',
        'category',
        'sub_category',
        'sub_sub_category',
        'description',
      ]) {
        // `assert.ok` also fails on an empty string or null, so these fields must hold a real
        // value.
        assert.ok(p[field], `${field} of ${JSON.stringify(p)}`);
      }
      // Checked apart from the others because it may be empty: a brochure stored as NULL still has
      // to arrive as a string.
      assert.equal(typeof p.PdfUrl, 'string');
    }
    assert.ok(products.some((p) => p.PdfUrl === ''));
    assert.ok(new Set(products.map((p) => p.category)).size >= 3);
  });

  test('tips come as `result`, documents and at least one video', async () => {
    const tips = (await server.post('api/customer/tips', {})).result as {
      CONTENT: string;
      tips_type: string;
    }[];
    assert.ok(tips.some((t) => t.tips_type === 'video' && t.CONTENT.endsWith('.mp4')));
    assert.ok(tips.some((t) => t.CONTENT === 'Engine Care Guide.pdf' && t.tips_type === 'pdf'));
  });

  test('schemes come as `result`, one without a document', async () => {
    const schemes = (await server.post('api/customer/getschemes', {})).result as Record<
      string,
      unknown
    >[];
    assert.ok(schemes.length >= 3);
    assert.ok(
      schemes.every((s) => s.ID && s.CONTENT && s.SCHEME_PIC && typeof s.SCHEME_FILE === 'string'),
    );
    // The check above accepts an empty `SCHEME_FILE`; this one pins how many schemes have one.
    assert.equal(schemes.filter((s) => s.SCHEME_FILE === '').length, 1);
  });

  // Name of the case, the `MODEL` sent, and the file names expected. The rows with no names also
  // show that `data` is then an empty list and not left out.
  const documents: [string, unknown, string[]][] = [
    [
      'the machine description',
      'VB 40 Backhoe Loader',
      [
        'VB40_engine_parts.pdf',
        'VB40_loader_and_backhoe_parts.pdf',
        'VB40_filters_and_service_kits.pdf',
      ],
    ],
    ['the description in other case', 'vs 18 skid steer loader', ['VS18_engine_parts.pdf']],
    ['nothing chosen', '---Select---', []],
    ['an unknown model', 'Bulldozer', []],
    ['no model', null, []],
  ];
  for (const [name, MODEL, names] of documents) {
    test(`part documents for ${name}`, async () => {
      const reply = await server.post('api/customer/part_document', { MODEL });
      // Strict deep equality compares the order too, so the documents must come in the order
      // listed above.
      assert.deepEqual(
        reply.data,
        names.map((DOCUMENT_NAME) => ({ DOCUMENT_NAME })),
      );
    });
  }
});

describe('files by address', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-files-'));
  after(() => fs.rmSync(root, { recursive: true, force: true }));
  // The values of `fileBases` are folders below the root. They have to exist first, since the
  // writes below do not create folders.
  for (const folder of Object.values(fileBases))
    fs.mkdirSync(path.join(root, folder), { recursive: true });
  // Lies in the root but in no base; the tests below try to reach it and look for its text in the
  // replies.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside every base');
  fs.writeFileSync(path.join(root, 'pdf', 'Engine Care Guide.pdf'), '%PDF-1.4 guide');
  fs.writeFileSync(path.join(root, 'pdf', '.hidden.pdf'), '%PDF-1.4 hidden');
  // 1000 bytes, so that a reply of 100 bytes can only be a part of it.
  fs.writeFileSync(path.join(root, 'pdf', 'clip.mp4'), Buffer.alloc(1000, 7));
  fs.writeFileSync(path.join(root, 'Sales', 'VB 40.pdf'), '%PDF-1.4 brochure');
  fs.writeFileSync(path.join(root, 'images', 'vb40.jpg'), 'jpeg');
  fs.writeFileSync(path.join(root, 'schemes', 'offer.png'), 'png');
  fs.writeFileSync(path.join(root, 'MobileAppImages', 'login.jpg'), 'login');
  fs.writeFileSync(path.join(root, 'MobileAppImages', 'Slider', '5.jpg'), 'five');
  // The address of this link looks ordinary, but its target lies outside the base, so it must not
  // be served.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(root, 'pdf', 'link.pdf'));
  const server = await startTestServer({ filesDir: root });

  /** GET with the path exactly as written: fetch would tidy dot segments away. */
  const rawGet = (target: string) =>
    new Promise<{ status: number; type?: string; body: string }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: target }, (res) => {
          let body = '';
          res.on('data', (chunk) => {
            body += chunk;
          });
          res.on('end', () =>
            resolve({ status: res.statusCode!, type: res.headers['content-type'], body }),
          );
        })
        .on('error', reject);
    });

  const served: [string, string, string][] = [
    ['/api/customer/pdf/Engine%20Care%20Guide.pdf', 'application/pdf', '%PDF-1.4 guide'],
    ['/api/customer/Sales/VB%2040.pdf', 'application/pdf', '%PDF-1.4 brochure'],
    ['/api/customer/images/vb40.jpg', 'image/jpeg', 'jpeg'],
    ['/api/customer/schemes/offer.png', 'image/png', 'png'],
    ['/MobileAppImages/login.jpg', 'image/jpeg', 'login'],
    ['/MobileAppImages/Slider/5.jpg', 'image/jpeg', 'five'],
  ];
  for (const [target, type, body] of served) {
    test(`serves ${target} as ${type}`, async () => {
      const reply = await rawGet(target);
      assert.equal(reply.status, 200);
      // Only the part before ";" is compared, because a charset may follow the type.
      assert.equal(reply.type?.split(';')[0], type);
      assert.equal(reply.body, body);
    });
  }

  test('a video is served in ranges, as players ask for it', async () => {
    const response = await fetch(`${server.url}api/customer/pdf/clip.mp4`, {
      headers: { range: 'bytes=0-99' },
    });
    assert.equal(response.status, 206);
    assert.equal(response.headers.get('content-type'), 'video/mp4');
    // Both ends of a byte range are included: 0 to 99 is 100 bytes.
    assert.equal((await response.arrayBuffer()).byteLength, 100);
  });

  // Dot segments written plainly and percent-encoded, with slash and backslash, the absolute path
  // of the outside file, the bare folder, a hidden file, the link, a missing file and a NUL byte.
  const escapes = [
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/%2E%2E/secret.txt',
    `/${encodeURIComponent(path.join(root, 'secret.txt'))}`,
    `/${path.join(root, 'secret.txt')}`,
    '/',
    '/.hidden.pdf',
    '/link.pdf',
    '/missing.pdf',
    '/%00secret.txt',
  ];
  for (const base of Object.keys(fileBases)) {
    test(`no way out of /${base}`, async () => {
      for (const attempt of escapes) {
        // A base may end in a slash and the attempts begin with one, so the base's own is cut to
        // avoid a double slash.
        const reply = await rawGet(`/${base.replace(/\/$/, '')}${attempt}`);
        assert.equal(reply.status, 404, `${base}${attempt}`);
        // Covers the contents of both files, and "hidden" also matches the name: the 404 reply may
        // not repeat `.hidden.pdf` either.
        assert.doesNotMatch(reply.body, /outside every base|hidden/);
      }
    });
  }

  test('paths keep their letter case', async () => {
    assert.equal((await rawGet('/api/customer/sales/VB%2040.pdf')).status, 404);
  });
});

test('every file the demo data names is in the repository', () => {
  const demo = path.join(__dirname, '..', 'demo');
  const seed = readSeed(path.join(demo, 'seed.json'));
  const files = path.join(demo, 'files');
  // Products without a brochure and schemes without a file are filtered out: joining an empty name
  // gives the folder itself, which exists, so the check would prove nothing. The slider and
  // sign-in pictures are not in the seed and are listed by hand.
  const expected = [
    ...seed.products.map((p) => path.join('images', p.image)),
    ...seed.products.filter((p) => p.PdfUrl).map((p) => path.join('Sales', p.PdfUrl)),
    ...seed.tips.map((t) => path.join('pdf', t.CONTENT)),
    ...Object.values(seed.partDocuments)
      .flat()
      .map((name) => path.join('pdf', name)),
    ...seed.schemes.map((s) => path.join('schemes', s.SCHEME_PIC)),
    ...seed.schemes.filter((s) => s.SCHEME_FILE).map((s) => path.join('schemes', s.SCHEME_FILE)),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => path.join('MobileAppImages', 'Slider', `${n}.jpg`)),
    path.join('MobileAppImages', 'login.jpg'),
  ];
  // Collects the missing names first, so that one failure shows them together.
  const missing = expected.filter((file) => !fs.existsSync(path.join(files, file)));
  assert.deepEqual(missing, []);
});

test("the sign-in picture is the app's own, so both screens show one brand", () => {
  const served = path.join(__dirname, '..', 'demo', 'files', 'MobileAppImages', 'login.jpg');
  const own = path.join(__dirname, '..', '..', 'assets', 'login.jpg');
  // Compares the bytes, so replacing one picture means replacing the other as well.
  assert.ok(fs.readFileSync(served).equals(fs.readFileSync(own)));
});
