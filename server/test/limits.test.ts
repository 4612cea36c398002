/*
 * Starts servers with low limits and checks what happens when a client goes past them: sign-in
 * codes sent, slow requests, open connections in all and per address, and writes while a second
 * SQLite connection holds the lock. Each describe block has a server of its own, started in the
 * block's body, and the tests in a block share that server and its database, so some count on what
 * an earlier one left behind. Most checks pair a refusal with a sign that other callers, or reads,
 * are still served. Where the database is locked, the lock is given back in a finally, since one
 * left in place would make the writes that follow fail.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { callerAddress } from '../src/app';
import { demo, startTestServer } from './helpers';

describe('auth/sendOTP limits per caller and in all', async () => {
  // Moving this variable moves the server's time, so the test of the window needs no real waiting.
  let clock = Date.parse('2026-12-22T10:00:00Z');
  const server = await startTestServer({
    // Builds a new Date at each call, so the running server sees later changes to clock.
    now: () => new Date(clock),
    otpLimits: { perCaller: 3, total: 5 },
  });
  // Goes up by one with each send, so that a refusal cannot stem from a number used before.
  let nextNumber = 9700000000;
  /** A code to a number never used before, from one of the loopback addresses. */
  const sendFrom = async (caller: string) => {
    const reply = await server.raw({
      path: '/auth/sendOTP',
      method: 'POST',
      localAddress: caller,
      headers: { host: `127.0.0.1:${server.port}`, 'content-type': 'application/json' },
      body: JSON.stringify({ MobileNo: String(nextNumber++), OTP: 1234 }),
    });
    // A refused code comes back under HTTP 200 as well; the verdict is the status in the body, 1
    // for sent and 0 for refused.
    assert.equal(reply.status, 200);
    return JSON.parse(reply.body) as { status: number; message: string };
  };

  test('one caller cannot spray codes over many numbers, another caller still can', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await sendFrom('127.0.0.1')).status, 1);
    const fourth = await sendFrom('127.0.0.1');
    assert.equal(fourth.status, 0);
    assert.match(fourth.message, /from this device/);
    assert.equal((await sendFrom('127.0.0.2')).status, 1);
  });

  test('past the limit in all, no caller gets a code', async () => {
    assert.equal((await sendFrom('127.0.0.3')).status, 1); // the fifth send
    const refused = await sendFrom('127.0.0.4');
    assert.equal(refused.status, 0);
    assert.match(refused.message, /cannot be sent just now/);
    // Accepted sends are 3 + 1 + 1 = 5. The two refused ones left no row, so a refusal does not
    // count against the limit.
    assert.equal(server.count('otp_sends'), 5);
  });

  test('sends past the window count for nobody and are pruned', async () => {
    // The clock stood still until now, so all five earlier sends carry the same time, and 15
    // minutes (900,000 ms) later they leave the window together.
    clock += 15 * 60_000;
    assert.equal((await sendFrom('127.0.0.1')).status, 1);
    // One row and not six: old sends are deleted, not merely left out of the count.
    assert.equal(server.count('otp_sends'), 1);
  });
});

/** Opens a connection, writes what is given, and resolves with what came back once it closed. */
function stall(port: number, text: string): Promise<{ reply: string; closedAfterMs: number }> {
  return new Promise((resolve, reject) => {
    // Taken before connecting, so the time measured includes setting up the connection.
    const started = Date.now();
    // The socket is written to but never ended, so it is up to the server to close it; if it did
    // not, the promise would stay pending.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => {
      reply += chunk;
    });
    // A dropped connection may end in a reset rather than a close.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // Node emits close after error, so a reset still resolves below with whatever had arrived by
      // then.
      if (error.code !== 'ECONNRESET') reject(error);
    });
    // After a rejection this call changes nothing, since a promise settles once.
    socket.on('close', () => resolve({ reply, closedAfterMs: Date.now() - started }));
  });
}

describe('slow and stalled clients', async () => {
  const server = await startTestServer({
    timeouts: { headersMs: 300, requestMs: 600 },
    maxConnections: 4,
  });
  // Stops after one header, without the blank line that ends the header block. Sent alone it
  // leaves the server waiting for more headers; the other tests append the rest.
  const head = `POST /api/customer/state HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n`;

  test('a client that never finishes its headers is cut off', { timeout: 10_000 }, async () => {
    const { closedAfterMs } = await stall(server.port, head);
    // Without a time-out the socket stays open until the client gives up.
    assert.ok(closedAfterMs < 5000, `closed after ${closedAfterMs} ms`);
  });

  test('a client that never finishes its body is answered 408 and cut off', {
    timeout: 10_000,
  }, async () => {
    // Announces 50 bytes and sends 5, so the headers are complete and only the body is overdue.
    const { reply, closedAfterMs } = await stall(
      server.port,
      `${head}Content-Type: application/json\r\nContent-Length: 50\r\n\r\n{"a":`,
    );
    assert.match(reply, /^HTTP\/1\.1 408/);
    assert.ok(closedAfterMs < 5000, `closed after ${closedAfterMs} ms`);
  });

  test('past the connection cap a new connection is dropped, and the others are served', async () => {
    // Each promise resolves once its socket is connected, so all four places allowed by
    // maxConnections are taken before a fifth connection is tried.
    const held = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    try {
      const { reply } = await stall(server.port, `${head}Content-Length: 2\r\n\r\n{}`);
      // The fifth request was complete, so an empty reply means the connection was dropped without
      // any HTTP answer.
      assert.equal(reply, '');
    } finally {
      // Done even after a failed assertion, so that the held sockets do not outlive the test and
      // keep the server at its cap.
      for (const socket of held) socket.destroy();
    }
    // The server learns of the destroyed sockets a moment later; a request sent at once could
    // still find all places taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await server.post('api/customer/state', {})).status, 1);
  });
});

/** A connection that has been answered once and is kept open, as a browser keeps its sockets. */
function heldConnection(port: number, host: string, localAddress?: string): Promise<net.Socket> {
  // Waits for the first bytes of the reply, not just for the connect, which proves that the server
  // took the connection in. HTTP/1.1 keeps it open afterwards because the request does not ask for
  // a close. The caller owns the socket and has to destroy it.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host, localAddress }, () =>
      socket.write(
        'POST /api/customer/state HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      ),
    );
    socket.once('data', () => resolve(socket));
    // Stays attached after the promise has resolved, so a reset of the held socket later on does
    // not surface as an unhandled error event.
    socket.once('error', reject);
  });
}

describe('connections per caller address', async () => {
  // Listening on every address: IPv4 callers arrive as ::ffff:-mapped IPv6 ones.
  const server = await startTestServer({
    host: '::',
    dev: false,
    maxConnections: 20,
    maxConnectionsPerAddress: 3,
  });
  // Sends one whole request from the given source address and resolves with the status line, or
  // with an empty text when the connection was dropped unanswered.
  const ask = (localAddress: string, host = '127.0.0.1') =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect({ port: server.port, host, localAddress }, () =>
        socket.end(
          'POST /api/customer/state HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
        ),
      );
      let reply = '';
      socket.on('data', (chunk) => {
        reply += chunk;
      });
      socket.on('error', (error: NodeJS.ErrnoException) => {
        // A server that drops a connection at once may do so before the request is written, so the
        // write can fail with EPIPE just as the read can with ECONNRESET. Both count as a drop.
        if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
      });
      // Splitting an empty reply gives a list with one empty text, so the first item is there even
      // when nothing came back.
      socket.on('close', () => resolve(reply.split('\r\n')[0]));
    });

  test('one address past its cap is refused at once, and other callers are served', async () => {
    const held = await Promise.all(
      [1, 2, 3].map(() => heldConnection(server.port, '127.0.0.1', '127.0.0.1')),
    );
    try {
      // Only 3 of the 20 connections allowed in all are open, so this refusal comes from the cap
      // per address.
      assert.equal(await ask('127.0.0.1'), '');
      assert.equal(await ask('127.0.0.2'), 'HTTP/1.1 200 OK');
      assert.equal(await ask('::1', '::1'), 'HTTP/1.1 200 OK');
      held[0].destroy();
      // The place is free only once the server has noticed the close.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A connection closed frees its place.
      assert.equal(await ask('127.0.0.1'), 'HTTP/1.1 200 OK');
    } finally {
      for (const socket of held) socket.destroy();
    }
  });

  test('an address counts as one caller however it is written', () => {
    // Pairs of an address as a socket reports it and the caller it must count as. The ::ffff:
    // prefix goes only when a dotted IPv4 address follows, so ::ffff:abcd stays whole. Letters
    // become lower case, and a missing address counts as the empty text.
    const cases: [string | undefined, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:127.0.0.1', '127.0.0.1'],
      ['::FFFF:10.1.2.3', '10.1.2.3'],
      ['::1', '::1'],
      ['FE80::1', 'fe80::1'],
      ['::ffff:abcd', '::ffff:abcd'],
      [undefined, ''],
    ];
    for (const [address, caller] of cases) assert.equal(callerAddress(address), caller, address);
  });
});

describe('a database held by another process', async () => {
  const server = await startTestServer();
  // SQLite's locks work between connections, so a second connection in this same process blocks
  // the server's writes just as another process would.
  const other = new Database(server.dbPath);

  test('reads go on and writes are answered at once with a retry, not after a stall', async () => {
    // Takes the write lock at once without writing anything. A plain BEGIN would take no lock
    // until its first statement, and the server's write would go through.
    other.exec('BEGIN IMMEDIATE');
    try {
      const before = server.count('sales_enquiries');
      const started = Date.now();
      // Sent together, so a write that blocked the event loop would hold up the read too, and
      // would show in the elapsed time.
      const [read, write] = await Promise.all([
        server.send('api/customer/fetch_chassis_no', { userId: demo.ravi }),
        server.send('api/customer/sales_enquiry', { userId: demo.ravi, enquiry_for: 'VB 40' }),
      ]);
      const elapsed = Date.now() - started;
      assert.equal(read.status, 200);
      assert.equal(((await read.json()) as { status: number }).status, 1);
      assert.equal(write.status, 503);
      assert.equal(write.headers.get('retry-after'), '1');
      assert.match(((await write.json()) as { message: string }).message, /busy/);
      assert.equal(server.count('sales_enquiries'), before);
      // The old busy wait held the whole server for 5 s.
      assert.ok(elapsed < 2000, `answered after ${elapsed} ms`);
    } finally {
      other.exec('ROLLBACK');
    }
    // The same request goes through once the lock is gone, so the 503 was a matter of time, as its
    // Retry-After said.
    const again = await server.post('api/customer/sales_enquiry', {
      userId: demo.ravi,
      enquiry_for: 'VB 40',
    });
    assert.equal(again.message, 'SUCCESS');
    other.close();
  });
});

describe('writes refused behind another process', async () => {
  const server = await startTestServer();
  const other = new Database(server.dbPath);
  after(() => other.close());
  // The delete below names this machine by its chassis_no, while the service request and the part
  // enquiry send its ID under the name chassis_no.
  const [machine] = (await server.post('api/customer/fetch_chassis_no', { userId: demo.ravi }))
    .data as { ID: number; chassis_no: string }[];
  // get returns undefined when no row matches and the cast hides that, so the demo data has to
  // hold a row for each query used here.
  const rowOf = (sql: string) => server.db.prepare(sql).get() as { id: number };
  const closedRequest = rowOf(
    "SELECT id FROM service_requests WHERE state = 'Close' AND rating IS NULL",
  ).id;
  // The dev route at the end of the list gets an open request, so that there is a change for it to
  // make.
  const openRequest = rowOf("SELECT id FROM service_requests WHERE state = 'Open'").id;
  // Makes mobile numbers, tokens and chassis numbers differ from call to call, so that none is
  // turned down as a repeat instead of for the lock.
  let n = 0;
  // Every request that writes, each with a body that passes its checks and reaches its write.
  const writes: [string, () => unknown][] = [
    ['auth/sendOTP', () => ({ MobileNo: String(9800000000 + n++), OTP: 1234 })],
    ['auth/login_user', () => ({ mobile: demo.raviMobile, token: `token-${n++}` })],
    ['api/customer/register', () => ({ mobile: String(9810000000 + n++), user_name: 'Asha' })],
    [
      'api/customer/chassis_no',
      () => ({ chassis_no: `ZORVB40A${n++}`, userId: demo.ravi, model: '', RegNo: '' }),
    ],
    [
      'api/customer/delete_chassis_no',
      () => ({ chassis_no: machine.chassis_no, userId: demo.ravi }),
    ],
    [
      'api/customer/service_request',
      () => ({
        userId: demo.ravi,
        chassis_no: machine.ID,
        date: '5-Mar-2027',
        time: '10:00 AM',
        type: 'PerodicService',
        location: 'Home',
      }),
    ],
    [
      'api/customer/service_feedback',
      () => ({ id: closedRequest, userId: demo.ravi, rating: 4, description: '' }),
    ],
    ['api/customer/sales_enquiry', () => ({ userId: demo.ravi, enquiry_for: 'VB 40' })],
    [
      'api/customer/scheme_enquiry',
      () => ({ userId: demo.ravi, enquiry_for: 'Camp', schemeID: 1 }),
    ],
    [
      'api/customer/part_enquiry',
      () => ({ userId: demo.ravi, part_name: 'Pin', chassis_no: machine.ID }),
    ],
    [
      'api/customer/submit_feedback_new',
      () => ({ userId: demo.ravi, chassis_no: '', type: 1, product: '', rating: 3 }),
    ],
    ['api/quizapp/SaveResponse', () => ({ QuestionID: 1, Response: 'A', CustomerID: demo.ravi })],
    [`dev/service-requests/${openRequest}/close`, () => ({})],
  ];
  /** All the data the writes above could change. */
  const snapshot = () =>
    JSON.stringify(
      [
        'SELECT * FROM customers',
        'SELECT * FROM machines',
        'SELECT * FROM service_requests',
        'SELECT * FROM otp_sends',
        'SELECT * FROM sales_enquiries',
        'SELECT * FROM scheme_enquiries',
        'SELECT * FROM part_enquiries',
        'SELECT * FROM feedback',
        'SELECT * FROM quiz_responses',
        'SELECT * FROM coupons',
      ].map((sql) => server.db.prepare(sql).all()),
    );

  for (const [route, body] of writes) {
    test(`${route} answers 503 at once and writes nothing`, async () => {
      // Compares whole rows and not counts, so an update such as a rating or a close would show as
      // well as an insert.
      const before = snapshot();
      other.exec('BEGIN IMMEDIATE');
      try {
        const response = await server.send(route, body());
        assert.equal(response.status, 503);
        assert.equal(response.headers.get('retry-after'), '1');
        assert.match(((await response.json()) as { message: string }).message, /busy/);
      } finally {
        other.exec('ROLLBACK');
      }
      // The other connection wrote nothing in its transaction, so a difference here could only
      // come from the server.
      assert.equal(snapshot(), before);
    });
  }

  test('reads go on while writes keep being refused', { timeout: 20_000 }, async () => {
    const before = snapshot();
    other.exec('BEGIN IMMEDIATE');
    // Gathers the distinct statuses of all 200 writes. Ending with 503 alone means that none got
    // through and none failed in another way.
    const statuses = new Set<number>();
    let reads = 0;
    try {
      let writing = true;
      const writers = Promise.all(
        Array.from({ length: 5 }, async (_, i) => {
          for (let k = 0; k < 40; k++) {
            // Starts each writer at another route, so different writes arrive together. Writer 2
            // begins at index 2, the registration, and after index 12 goes back to 0; 40 steps
            // take it through the 13 routes three times and one step more.
            const [route, body] = writes[(i + k) % writes.length];
            const response = await server.send(route, body());
            statuses.add(response.status);
            // Reading the body to its end frees the connection for the next request.
            await response.arrayBuffer();
          }
        }),
      ).finally(() => {
        // Clears the flag when a writer fails as well; otherwise the read loop below would run on
        // until the test's time-out.
        writing = false;
      });
      while (writing) {
        const reply = await server.post('api/customer/fetch_chassis_no', { userId: demo.ravi });
        assert.equal(reply.status, 1);
        reads += 1;
      }
      await writers;
    } finally {
      other.exec('ROLLBACK');
    }
    assert.deepEqual([...statuses], [503]);
    assert.equal(snapshot(), before);
    assert.ok(reads > 0, 'a read was answered among the refused writes');
    // SQLite's busy wait blocks the event loop for as long as it lasts: the connection that
    // writes never waits, so a refused write holds up no read (how fast reads stay is the
    // bench's to measure, not a test's).
    assert.equal(server.db.pragma('busy_timeout', { simple: true }), 0);
  });
});

describe('writes that arrive together', async () => {
  const server = await startTestServer();

  test('are committed together, and one that fails is undone alone', async () => {
    const before = server.count('sales_enquiries');
    // 999 belongs to no customer, so the third write fails in the midst of five that must stand.
    const customers = [demo.ravi, demo.anita, 999, demo.ravi, demo.anita, demo.ravi];
    const replies = await Promise.all(
      customers.map((userId) =>
        server.post('api/customer/sales_enquiry', { userId, enquiry_for: `VB 40 for ${userId}` }),
      ),
    );
    // Promise.all keeps the order of the requests, so the one false is expected at index 2: the
    // failure reaches its own sender and nobody else.
    assert.deepEqual(
      replies.map((reply) => reply.message === 'SUCCESS'),
      customers.map((id) => id !== 999),
    );
    // Had the failure undone the writes around it, fewer than five rows would have been added.
    assert.equal(server.count('sales_enquiries'), before + 5);
  });
});
