/*
 * Compares the app's cost per request with that of a bare Fastify instance, using inject so that
 * no socket is involved. Each route is asked once of the app, and the bytes it answers become the
 * bare route's fixed reply. Both are then timed in turn within this one process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../src/app';

const routes: [string, unknown][] = [
  ['auth/login_user', { mobile: '6999012345', token: null }],
  ['api/customer/products', {}],
  ['api/customer/sales_enquiry', { userId: 1, enquiry_for: 'VB 40 Backhoe Loader' }],
  ['api/customer/city_all', {}],
  ['api/customer/fetch_service', { userId: 1 }],
];
/**
 * Requests run one after another, so the result is a mean time per request, not throughput under
 * load. The first 500 are not counted and let the code warm up.
 */
async function time(app: any, url: string, body: unknown, n: number) {
  const payload = JSON.stringify(body);
  for (let i = 0; i < 500; i++) await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', host: '127.0.0.1:8080' } });
  const t = process.hrtime.bigint();
  for (let i = 0; i < n; i++) await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', host: '127.0.0.1:8080' } });
  // Nanoseconds to microseconds per request: 1 s for 5000 requests is 1e9 / 5000 / 1000 = 200 µs.
  return Number(process.hrtime.bigint() - t) / n / 1000;
}
(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sb-'));
  const { app } = buildServer({ host: '127.0.0.1', port: 8080, dbPath: path.join(dir, 'x.sqlite'), log: fs.createWriteStream(os.devNull) });
  await app.ready();
  const bare = Fastify();
  const replies: Record<string, Buffer> = {};
  for (const [r, b] of routes) {
    const res = await app.inject({ method: 'POST', url: '/' + r, payload: JSON.stringify(b), headers: { 'content-type': 'application/json', host: '127.0.0.1:8080' } });
    replies[r] = res.rawPayload;
    bare.post('/' + r, (_q, reply) => { reply.header('content-type', 'application/json; charset=utf-8').send(replies[r]); });
  }
  await bare.ready();
  for (const [r, b] of routes) {
    const a = await time(app, '/' + r, b, 5000);
    const f = await time(bare, '/' + r, b, 5000);
    // The ratio is bare time over app time: 50 µs against 200 µs prints 0.25, and a value nearer 1
    // means the app adds less.
    console.log(r.padEnd(30), 'app', a.toFixed(1), 'µs  bare', f.toFixed(1), 'µs  ratio', (f / a).toFixed(2), replies[r].length, 'bytes');
  }
})();
