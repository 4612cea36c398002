/*
 * Drives the code-sending, sign-in and registration routes over HTTP, then checks the replies
 * together with the outbox, the warnings and the database behind them. The first block replaces
 * the server's clock, so the sending limit is tested without waiting. The second runs a small
 * local HTTP server in the role of the SMS gateway. Tests in a block share a server and run in
 * order, so customers, sends and clock changes from one test are still there in the next.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { gatewaySender } from '../src/sms';
import { demo, register, startTestServer } from './helpers';

describe('auth/sendOTP', async () => {
  // The server reads this variable through the function passed as `now`, so a test moves the
  // server's time by changing it.
  let clock = Date.parse('2026-12-22T10:00:00Z');
  const server = await startTestServer({ now: () => new Date(clock) });

  // Name of the case, the body, and what the message must say. 999 and 10000 lie just outside the
  // range of codes, so they pin both ends.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['no number', { OTP: 1234 }, /10-digit/],
    ['a short number', { MobileNo: '98765', OTP: 1234 }, /10-digit/],
    ['a number with a blank', { MobileNo: '98765 43210', OTP: 1234 }, /10-digit/],
    ['eleven digits', { MobileNo: '98765432101', OTP: 1234 }, /10-digit/],
    ['no code', { MobileNo: '9876543210' }, /1000 to 9999/],
    ['a code below 1000', { MobileNo: '9876543210', OTP: 999 }, /1000 to 9999/],
    ['a code above 9999', { MobileNo: '9876543210', OTP: 10000 }, /1000 to 9999/],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name} and sends nothing`, async () => {
      const before = server.outbox!.list().length;
      const reply = await server.post('auth/sendOTP', body);
      assert.equal(reply.status, 0);
      assert.match(reply.message!, message);
      // The refusal alone is not enough: the outbox must not have grown either.
      assert.equal(server.outbox!.list().length, before);
    });
  }

  test('puts the code into the outbox for that number', async () => {
    const reply = await server.post('auth/sendOTP', { MobileNo: '9123456780', OTP: 4821 });
    assert.equal(reply.status, 1);
    const last = server.outbox!.list().at(-1)!;
    assert.equal(last.to, '9123456780');
    // The word boundaries make sure that the code stands on its own and is not part of a longer
    // number.
    assert.match(last.text, /\b4821\b/);
    assert.equal(last.at, new Date(clock).toISOString());
  });

  test('refuses a sixth code within 15 minutes, per number, and allows one again after', async () => {
    const mobile = '9000000001';
    // Sends codes 1000 to 1004 at minutes 0 to 4 and leaves the clock at minute 5, with the limit
    // of five used up.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await server.post('auth/sendOTP', { MobileNo: mobile, OTP: 1000 + i })).status,
        1,
      );
      clock += 60_000;
    }
    const sixth = await server.post('auth/sendOTP', { MobileNo: mobile, OTP: 2000 });
    assert.equal(sixth.status, 0);
    assert.match(sixth.message!, /Too many codes/);
    // The refused code must not have gone out in spite of the reply.
    assert.ok(!server.outbox!.list().some((m) => m.text.includes('2000')));
    // Another number gets through at the same moment, which shows that the count is kept per
    // number.
    assert.equal(
      (await server.post('auth/sendOTP', { MobileNo: '9000000002', OTP: 3000 })).status,
      1,
    );
    // Moves the clock from minute 5 to minute 16. The send of minute 0 has left the window, while
    // those of minutes 2 to 4 are still in it, so there is room for one more.
    clock += 11 * 60_000; // the first send is now 15 minutes old
    assert.equal((await server.post('auth/sendOTP', { MobileNo: mobile, OTP: 2001 })).status, 1);
  });
});

describe('SMS delivery through a gateway', async () => {
  const received: { authorization?: string; body: string }[] = [];
  // The HTTP status the gateway answers with; a test changes it to make deliveries fail, and it
  // stays changed afterwards.
  let answer = 200;
  const gateway = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      received.push({ authorization: req.headers.authorization, body });
      res.writeHead(answer).end();
    });
  });
  // Port 0 lets the system choose a free port. The address is known only once listening has begun,
  // so `url` has to be built after this wait.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  after(() => gateway.close());
  const url = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/send`;
  const warnings: string[] = [];
  const server = await startTestServer({
    sms: gatewaySender(url, 'test-key'),
    warn: (line) => warnings.push(line),
  });

  test('posts the message with the key, and reports a gateway failure as a refusal', async () => {
    assert.equal(
      (await server.post('auth/sendOTP', { MobileNo: '9811122233', OTP: 5555 })).status,
      1,
    );
    assert.equal(received.at(-1)!.authorization, 'Bearer test-key');
    assert.deepEqual(JSON.parse(received.at(-1)!.body).to, '9811122233');
    // From here on the gateway takes the request but answers with a failure, which `gatewaySender`
    // turns into a rejected promise.
    answer = 503;
    const reply = await server.post('auth/sendOTP', { MobileNo: '9811122233', OTP: 5556 });
    assert.equal(reply.status, 0);
    assert.match(reply.message!, /could not be sent/);
    // A send that failed does not count towards the limit.
    assert.equal(server.count('otp_sends'), 1);
    // The operator learns of it in one line that holds neither the number nor the code.
    assert.equal(warnings.length, 1);
    // Anchored at both ends, so any extra text in the warning, such as a phone number, fails the
    // test.
    assert.match(warnings[0], /^SMS not sent: SMS gateway answered HTTP 503$/);
  });

  test('keeps the key off plain HTTP to another host', () => {
    // The address is checked when the sender is built, so this throws before anything is sent.
    assert.throws(() => gatewaySender('http://sms.example.com/send', 'k'), /https/);
  });

  test('without a gateway or development mode, refuses instead of pretending to send', async () => {
    // A server of its own, because the one shared by this block has a gateway.
    const quiet = await startTestServer({ dev: false });
    const reply = await quiet.post('auth/sendOTP', { MobileNo: '9811122233', OTP: 5557 });
    assert.equal(reply.status, 0);
  });
});

describe('auth/login_user and api/customer/register', async () => {
  const server = await startTestServer();

  test('a registered number signs in with its customer record and records the push token', async () => {
    const reply = await server.post('auth/login_user', {
      mobile: demo.raviMobile,
      token: 'push-token-1',
    });
    assert.equal(reply.status, 1);
    assert.equal(reply.message, 'SUCCESS');
    const user = reply.data as Record<string, unknown>;
    // Compares the full set of members, so a column that slips into the reply, such as the push
    // token, fails here.
    assert.deepEqual(Object.keys(user).sort(), [
      'address',
      'city',
      'email',
      'id',
      'mobile',
      'occupation',
      'pincode',
      'user_name',
    ]);
    assert.equal(user.mobile, demo.raviMobile);
    assert.equal(user.id, demo.ravi);
    // The reply does not carry the token, so the table itself is read.
    const { push_token } = server.db
      .prepare('SELECT push_token FROM customers WHERE id = ?')
      .get(demo.ravi) as {
      push_token: string;
    };
    assert.equal(push_token, 'push-token-1');
  });

  test('both demo numbers are registered customers', async () => {
    for (const mobile of [demo.raviMobile, demo.anitaMobile]) {
      assert.equal((await server.post('auth/login_user', { mobile, token: null })).status, 1);
    }
  });

  // A number nobody registered, no number at all and an empty one: each is a refusal the app can
  // show, not an HTTP error.
  for (const body of [{ mobile: '9999999999', token: null }, { token: null }, { mobile: '' }]) {
    test(`an unknown or missing number answers status 0: ${JSON.stringify(body)}`, async () => {
      const reply = await server.post('auth/login_user', body);
      assert.equal(reply.status, 0);
      assert.equal(reply.data, undefined);
    });
  }

  test('registers a new customer, who can then sign in', async () => {
    // The blanks around the email are deliberate and must be trimmed; `designation` comes back as
    // `occupation`.
    const reply = await server.post('api/customer/register', {
      mobile: '9822001122',
      user_name: 'Meera Joshi',
      address: 'Flat 12/3, M.G. Road #4-B',
      email: ' meera@mail.example ',
      city: 'Nashik',
      designation: 'Service',
      otp: 9982,
      token: 'push-token-2',
      pincode: '',
    });
    assert.equal(reply.message, 'SUCCESS');
    const user = reply.data as Record<string, unknown>;
    assert.equal(user.user_name, 'Meera Joshi');
    assert.equal(user.occupation, 'Service');
    assert.equal(user.email, 'meera@mail.example');
    // The flat and plot marks are the address: stored as sent.
    assert.equal(user.address, 'Flat 12/3, M.G. Road #4-B');
    const login = await server.post('auth/login_user', { mobile: '9822001122', token: null });
    // Signing in must give the same record that registration returned, member for member.
    assert.deepEqual(login.data, user);
  });

  test('sign-in answered from memory follows the table: registration and push tokens', async () => {
    const mobile = '9822007788';
    const pushToken = () =>
      (
        server.db.prepare('SELECT push_token FROM customers WHERE mobile = ?').get(mobile) as {
          push_token: string | null;
        }
      ).push_token;
    // Asked before the number is registered, so that a remembered "not found" would make the
    // sign-in below fail.
    assert.equal((await server.post('auth/login_user', { mobile, token: null })).status, 0);
    const id = await register(server, mobile, 'Kavya Rao');
    const first = await server.post('auth/login_user', { mobile, token: 'token-a' });
    assert.equal((first.data as { id: number }).id, id);
    assert.equal(pushToken(), 'token-a');

    // With the table locked by another process, only a sign-in that has to write waits on it.
    const other = new Database(server.dbPath);
    // Takes SQLite's write lock at once. Others can still read, but a write by the server has to
    // wait and finally fails.
    other.exec('BEGIN IMMEDIATE');
    try {
      // The token is the one already stored, so nothing needs writing and the lock does not
      // matter. `send` is used here because the HTTP status is checked, not the `status` in the
      // body.
      const same = await server.send('auth/login_user', { mobile, token: 'token-a' });
      assert.equal(same.status, 200);
      // A new token has to be written, which the lock prevents, so the answer is 503.
      const changed = await server.send('auth/login_user', { mobile, token: 'token-b' });
      assert.equal(changed.status, 503);
    } finally {
      // In `finally`, so that a failed assertion does not leave the table locked for the tests
      // that follow.
      other.exec('ROLLBACK');
      other.close();
    }
    // The refused change was not taken as stored: sent again, it is written.
    assert.equal((await server.post('auth/login_user', { mobile, token: 'token-b' })).status, 1);
    assert.equal(pushToken(), 'token-b');
  });

  const base = {
    mobile: '9822003344',
    user_name: 'Arjun Mehta',
    address: 'A',
    email: 'a@b.example',
  };
  // Each row changes one member of a valid body, so the message can only be about that member.
  // JSON leaves out an undefined member, which makes it truly missing from the request.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['an already registered number', { ...base, mobile: demo.anitaMobile }, /already registered/],
    ['a missing mobile', { ...base, mobile: undefined }, /mobile number/],
    ['a mobile that is not 10 digits', { ...base, mobile: '12345' }, /10-digit/],
    ['a missing name', { ...base, user_name: undefined }, /name/],
    ['a name of blanks', { ...base, user_name: '   ' }, /name/],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name} with a message the app can show`, async () => {
      const before = server.count('customers');
      const reply = await server.post('api/customer/register', body);
      assert.equal(reply.status, 0);
      assert.notEqual(reply.message, 'SUCCESS');
      assert.match(reply.message!, message);
      // A refused registration must not leave a row behind.
      assert.equal(server.count('customers'), before);
    });
  }

  test('two registrations of one number at once create one customer', async () => {
    // Both requests are started before either is awaited. `catch` turns the loser's error into a
    // plain value; otherwise `Promise.all` would reject and the count below would not be reached.
    const [a, b] = await Promise.all([
      register(server, '9822005566').catch((e) => e),
      register(server, '9822005566').catch((e) => e),
    ]);
    // A successful registration yields the new id, a number; the refused one yields an error, so
    // exactly one number may remain.
    assert.equal([a, b].filter((r) => typeof r === 'number').length, 1);
    // The argument carries a condition along with the table name, which limits the count to this
    // mobile number.
    assert.equal(server.count("customers WHERE mobile = '9822005566'"), 1);
  });
});
