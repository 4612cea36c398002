import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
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
  const dbPath = path.join(dir, 'test.sqlite');
  const server = await startServer({ host: '127.0.0.1', port: 0, dbPath, ...options });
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

  /** A request exactly as written (path, Host, local address), which fetch would tidy. */
  const raw = (request: RawRequest) => rawRequest({ port: server.port, ...request });

  return { ...server, dbPath, post, send, count, raw };
}

export type RawRequest = {
  path: string;
  method?: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string;
  /** The caller's own loopback address, to stand for another client. */
  localAddress?: string;
};

export type RawReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
};

export function rawRequest({
  port,
  path: target,
  method = 'GET',
  headers = {},
  body,
  localAddress,
}: RawRequest & { port: number }): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: target, method, headers, localAddress, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode!, headers: res.headers, body: bytes.toString(), bytes });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Bytes written to a new connection as they stand (a request no HTTP client would send), and
 * all that came back once the server closed it. A text is sent as Latin-1: one byte a character.
 */
export function rawExchange(
  port: number,
  bytes: string | Buffer,
  { localAddress = '127.0.0.1', end = true } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
      const data = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes;
      // Not ending the request leaves it to the server's time-outs.
      if (end) socket.end(data);
      else socket.write(data);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A connection the server drops may end in a reset rather than a close.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    socket.on('close', () => resolve(Buffer.concat(chunks).toString()));
  });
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
