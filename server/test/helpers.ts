import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { type ServerOptions, startServer } from '../src/app';

export type Reply = {
  status?: number | string;
  message?: string;
  data?: unknown;
  result?: unknown;
};

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A server on a free loopback port with a fresh SQLite file, stopped when the test file ends. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-server-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'test.sqlite'),
    ...options,
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function post(route: string, body: unknown): Promise<Reply> {
    const response = await send(route, body);
    if (response.status !== 200)
      throw new Error(`${route} answered HTTP ${response.status}: ${await response.text()}`);
    return (await response.json()) as Reply;
  }

  function send(route: string, body: unknown, init: RequestInit = {}): Promise<Response> {
    return fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...init,
    });
  }

  /** Rows in a table, to show that a refused request wrote nothing. */
  function count(table: string): number {
    return (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  }

  return { ...server, post, send, count };
}

/** The demo customer with machines and service requests, and the demo customer without. */
export const demo = { ravi: 1, anita: 2, raviMobile: '6999012345', anitaMobile: '6888054321' };

export async function register(
  server: TestServer,
  mobile: string,
  name = 'Test Customer',
): Promise<number> {
  const reply = await server.post('api/customer/register', {
    mobile,
    user_name: name,
    address: '1 Test Road',
    email: 'test@mail.example',
    city: 'Pune',
    designation: 'Others',
    otp: 1234,
    token: null,
    pincode: '411001',
  });
  if (reply.message !== 'SUCCESS') throw new Error(`registration refused: ${reply.message}`);
  return (reply.data as { id: number }).id;
}
