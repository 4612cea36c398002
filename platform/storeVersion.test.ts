/**
 * @jest-environment ./scripts/jest/node-fetch-environment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The lookup itself is under test, so the real module is loaded even if a mock is registered for
// it.
jest.unmock('./storeVersion');
const { lookupPublishedVersion } =
  jest.requireActual<typeof import('./storeVersion')>('./storeVersion');

/**
 * Only a type declaration: the global has to exist at run time, supplied by the test environment.
 */
declare const nodeFetch: typeof fetch;

let server: Server;
let address: string;
/**
 * Read by the handler at request time, so a test sets it before calling the lookup.
 */
let answer: { status: number; body: string };
let asked: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(`${req.method} ${req.url}`);
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port; it is known only once listening, so the address is
  // built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dev/app-version`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  asked = [];
});

describe('store-version lookup', () => {
  test('gives the published version for the app identifier', async () => {
    answer = { status: 200, body: '{"version":"2.10.0"}' };
    await expect(lookupPublishedVersion(address, 'com.pellacor.vondra', nodeFetch)).resolves.toBe(
      '2.10.0',
    );
    expect(asked).toEqual(['GET /dev/app-version?id=com.pellacor.vondra']);
  });

  // The 503 row carries a valid version, proving that the status is checked as well as the body;
  // the null body parses as JSON and must still be turned down.
  test.each([
    ['an error status', 503, '{"version":"2.10.0"}'],
    ['no version', 200, '{"name":"Vondra"}'],
    ['a number for a version', 200, '{"version":3}'],
    ['a reply that is not JSON', 200, '<html>'],
    ['a null body', 200, 'null'],
  ])('fails on %s', async (_name, status, body) => {
    answer = { status, body };
    await expect(
      lookupPublishedVersion(address, 'com.pellacor.vondra', nodeFetch),
    ).rejects.toThrow();
  });

  test('fails without asking anyone when no address is configured', async () => {
    const fetchImpl = jest.fn(nodeFetch);
    await expect(lookupPublishedVersion('', 'com.pellacor.vondra', fetchImpl)).rejects.toThrow(
      'no store-version lookup address',
    );
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
