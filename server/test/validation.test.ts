/*
 * Sends malformed, oversized and wrongly encoded requests to a test server and checks both the
 * answer and that no table gained or lost a row. Most cases sit in tables of name, route and body
 * that loops turn into tests, each comparing row counts from before and after. Broken requests get
 * an HTTP error status, while a well-formed request with an unacceptable value gets an ordinary
 * reply with status 0 and a message for the user. Accepted inputs are tested alongside, to show
 * that the checks do not refuse too much. All tests share one server, and the last one drops a
 * table, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demo, startTestServer } from './helpers';

const tables = [
  'customers',
  'otp_sends',
  'machines',
  'service_requests',
  'sales_enquiries',
  'scheme_enquiries',
  'part_enquiries',
  'feedback',
  'quiz_responses',
];

describe('bad input gets a clear answer and changes nothing', async () => {
  const server = await startTestServer();
  // Row counts in the order of the tables list, so two snapshots can be compared with deepEqual.
  const snapshot = () => tables.map((t) => server.count(t));

  // Each body is valid JSON with the wrong shape or type. The first two show that types are not
  // converted: the mobile has to be text and the OTP a number, so each is refused in the other's
  // form.
  const badBodies: [string, string, unknown][] = [
    ['a number given as text', 'auth/sendOTP', { MobileNo: '9876543210', OTP: '1234' }],
    ['a mobile given as a number', 'auth/sendOTP', { MobileNo: 9876543210, OTP: 1234 }],
    ['a token that is a record', 'auth/login_user', { mobile: demo.raviMobile, token: { a: 1 } }],
    ['a name that is a list', 'api/customer/register', { mobile: '9811100000', user_name: ['x'] }],
    ['an over-long mobile', 'api/customer/register', { mobile: '9'.repeat(21), user_name: 'Asha' }],
    [
      'a customer id that is a record',
      'api/customer/chassis_no',
      { chassis_no: 'ZOR1', userId: { id: 1 }, RegNo: 'A' },
    ],
    [
      'a customer id with a fraction',
      'api/customer/sales_enquiry',
      { userId: 1.5, enquiry_for: 'VB 40' },
    ],
    [
      'a latitude off the globe',
      'api/customer/service_request',
      { userId: demo.ravi, chassis_no: 1, date: '1-Jan-2027', time: '10:00 AM', latitude: 91 },
    ],
    [
      'a rating given as text',
      'api/customer/service_feedback',
      { id: 1, userId: demo.ravi, rating: '5', description: '' },
    ],
    [
      'a quiz answer that is not a letter',
      'api/quizapp/SaveResponse',
      { QuestionID: 1, Response: 'E', CustomerID: demo.ravi },
    ],
    [
      'a body that is a list',
      'api/customer/sales_enquiry',
      [{ userId: demo.ravi, enquiry_for: 'VB 40' }],
    ],
    ['a body that is a text', 'api/customer/products', 'products'],
    ['a body that is null', 'api/customer/state', null],
  ];
  for (const [name, route, body] of badBodies) {
    test(`${route}: ${name} answers 400`, async () => {
      const before = snapshot();
      const response = await server.send(route, JSON.stringify(body));
      assert.equal(response.status, 400);
      const reply = (await response.json()) as { status: number; message: string };
      // Two different statuses are checked: 400 is the HTTP code, while 0 is the member inside the
      // JSON reply that marks failure.
      assert.equal(reply.status, 0);
      assert.match(reply.message, /Invalid request/);
      assert.deepEqual(snapshot(), before);
    });
  }

  // The app sets no length limit on these fields and shows the server's refusal, so a text too
  // long is answered with a message, not as a broken request.
  const long = (n: number) => ` ${'x'.repeat(n)} `;
  // Each text is one character over its limit once the blanks around it are left out: long(101)
  // sends 103 characters, of which 101 count against the limit of 100. The other members are
  // filled in so that the length is what gets refused.
  const overlongTexts: [string, Record<string, unknown>, RegExp][] = [
    [
      'api/customer/register',
      { mobile: '9811100000', user_name: long(101), address: '1 Road', email: 'a@b.in' },
      /name can be at most 100 characters/,
    ],
    [
      'api/customer/register',
      { mobile: '9811100000', user_name: 'Asha', address: long(301) },
      /address can be at most 300/,
    ],
    [
      'api/customer/register',
      { mobile: '9811100000', user_name: 'Asha', email: long(201) },
      /e-mail address can be at most 200/,
    ],
    [
      'api/customer/chassis_no',
      { chassis_no: long(41), userId: demo.ravi, model: '', RegNo: 'MH 12' },
      /chassis number can be at most 40/,
    ],
    [
      'api/customer/chassis_no',
      { chassis_no: 'ZORVB30X1', userId: demo.ravi, model: '', RegNo: long(21) },
      /registration number can be at most 20/,
    ],
    [
      'api/customer/service_request',
      { userId: demo.ravi, chassis_no: 1, date: '1-Jan-2027', time: '10:00 AM', jobs: long(1001) },
      /nature of complaint can be at most 1000/,
    ],
    [
      'api/customer/service_request',
      {
        userId: demo.ravi,
        chassis_no: 1,
        date: '1-Jan-2027',
        time: '10:00 AM',
        description: long(1001),
      },
      /additional instructions can be at most 1000/,
    ],
    [
      'api/customer/service_feedback',
      { id: 3, userId: demo.ravi, rating: 4, description: long(1001) },
      /remarks can be at most 1000/,
    ],
    [
      'api/customer/submit_feedback_new',
      {
        userId: demo.ravi,
        chassis_no: '',
        type: 1,
        product: '',
        description: long(2001),
        rating: 3,
      },
      /description can be at most 2000/,
    ],
  ];
  for (const [route, body, message] of overlongTexts) {
    // The test name takes its field from the pattern, everything before " can": /chassis number
    // can be at most 40/ gives "chassis number". A new pattern needs that wording to be named
    // well.
    test(`${route}: ${message.source.split(' can')[0]} over its limit is refused`, async () => {
      const before = snapshot();
      const reply = await server.post(route, body);
      assert.equal(reply.status, 0);
      assert.match(reply.message ?? '', message);
      assert.deepEqual(snapshot(), before);
    });
  }

  test('a typed text at its limit, blanks around it aside, is taken', async () => {
    // long(100) sends 102 characters, so this passes only if the length is measured without the
    // outer blanks.
    const reply = await server.post('api/customer/register', {
      mobile: '9811100001',
      user_name: long(100),
      address: long(300),
      email: long(200),
    });
    assert.equal(reply.message, 'SUCCESS');
  });

  // These cases replace parts of the request itself, such as body or headers, because the fault
  // lies before or around the JSON members. The doubled backslashes keep the escapes as plain
  // characters in the body, so the NUL and the lone surrogate come into being only when the server
  // parses it. The oversized text alone is 65 * 1024 = 66560 characters, above the 65536 bytes of
  // 64 KB.
  const badRequests: [string, RequestInit, number, RegExp][] = [
    ['text that is not JSON', { body: '{"userId": 1,' }, 400, /not valid JSON/],
    ['an empty body', { body: '' }, 400, /not valid JSON/],
    [
      'a body of another type',
      { body: 'userId=1', headers: { 'content-type': 'text/plain' } },
      415,
      /must be JSON/,
    ],
    ['no body and no type', { body: undefined, headers: {} }, 400, /Invalid request/],
    [
      'a body over 64 KB',
      { body: JSON.stringify({ userId: demo.ravi, enquiry_for: 'x'.repeat(65 * 1024) }) },
      413,
      /64 KB/,
    ],
    ['a NUL in a text', { body: '{"userId":1,"enquiry_for":"VB\\u000040"}' }, 400, /NUL/],
    [
      'half of a surrogate pair',
      { body: '{"userId":1,"enquiry_for":"VB 40 \\ud83d"}' },
      400,
      /broken character/,
    ],
  ];
  for (const [name, init, status, message] of badRequests) {
    test(`${name} answers ${status} and writes nothing`, async () => {
      const before = snapshot();
      // The body argument stays undefined because the request's body, if it has one, comes from
      // init.
      const response = await server.send('api/customer/sales_enquiry', undefined, { ...init });
      assert.equal(response.status, status);
      const reply = (await response.json()) as { status: number; message: string };
      assert.equal(reply.status, 0);
      assert.match(reply.message, message);
      assert.deepEqual(snapshot(), before);
    });
  }

  // A JSON text around raw bytes, as a client with a broken encoder would send it.
  const withBytes = (before: string, bytes: number[], after: string) =>
    Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]);
  // The broken bytes land inside the quoted enquiry text, so the JSON around them stays well
  // formed.
  const enquiry = (bytes: number[]) =>
    withBytes(`{"userId":${demo.ravi},"enquiry_for":"VB 40 `, bytes, '"}');
  // Buffers are needed because a string body would be encoded as valid UTF-8 on sending. A lenient
  // decoder would swap each bad byte for a replacement character and the JSON would still parse,
  // so damaged text could be stored unnoticed. In the sequence cut short, 0xe0 calls for two
  // following bytes but only one comes before the quote. The case with the broken member name
  // shows that the whole body is checked, even a member the route has no use for.
  const brokenBytes: [string, string, Buffer][] = [
    ['a lone continuation byte', 'sales_enquiry', enquiry([0x80])],
    ['a byte UTF-8 never uses', 'sales_enquiry', enquiry([0xff])],
    ['a sequence cut short', 'sales_enquiry', enquiry([0xe0, 0xa4])],
    ['an overlong slash', 'sales_enquiry', enquiry([0xc0, 0xaf])],
    ['the raw bytes of half a surrogate pair', 'sales_enquiry', enquiry([0xed, 0xa0, 0xbd])],
    [
      'both halves of a pair encoded apart',
      'sales_enquiry',
      enquiry([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x9c]),
    ],
    ['a code point past U+10FFFF', 'sales_enquiry', enquiry([0xf4, 0x90, 0x80, 0x80])],
    ['a Latin-1 letter', 'sales_enquiry', enquiry([0xe9])],
    [
      'a broken byte in a member name',
      'sales_enquiry',
      withBytes(`{"userId":${demo.ravi},"enquiry_for":"VB 40","x`, [0xa0], '":1}'),
    ],
    [
      'in a part enquiry',
      'part_enquiry',
      withBytes(`{"userId":${demo.ravi},"part_name":"Filter `, [0xc3], '","chassis_no":1}'),
    ],
    [
      'in a registration',
      'register',
      withBytes('{"mobile":"9811100007","user_name":"Asha ', [0xfe], '"}'),
    ],
    [
      'in feedback',
      'submit_feedback_new',
      withBytes(
        `{"userId":${demo.ravi},"type":1,"rating":3,"chassis_no":"","description":"`,
        [0x80, 0x80],
        '"}',
      ),
    ],
  ];
  for (const [name, route, bytes] of brokenBytes) {
    test(`${route}: a body that is not UTF-8 (${name}) answers 400 and writes nothing`, async () => {
      const before = snapshot();
      const response = await server.send(`api/customer/${route}`, undefined, { body: bytes });
      assert.equal(response.status, 400);
      const reply = (await response.json()) as { status: number; message: string };
      assert.equal(reply.status, 0);
      assert.match(reply.message, /broken character/);
      assert.deepEqual(snapshot(), before);
    });
  }

  test('UTF-8 text of any script, written raw, is taken as it stands', async () => {
    // The escapes are resolved here by TypeScript, so the buffer holds the characters themselves
    // as raw UTF-8 and no JSON escapes. The last one lies outside the 16-bit range and takes four
    // bytes.
    const text = 'VB 40 \u092c\u0948\u0915\u0939\u094b \u0bb2\u0bcb\u0b9f\u0bb0\u0bcd \u{1F69C}';
    const response = await server.send('api/customer/sales_enquiry', undefined, {
      body: Buffer.from(`{"userId":${demo.ravi},"enquiry_for":"${text}"}`),
    });
    assert.equal(((await response.json()) as { message: string }).message, 'SUCCESS');
    // The newest row is the one just inserted, since the tests run one after another. Comparing it
    // with the sent text shows that nothing was lost or replaced on the way to the database.
    const row = server.db
      .prepare('SELECT enquiry_for FROM sales_enquiries ORDER BY id DESC LIMIT 1')
      .get() as { enquiry_for: string };
    assert.equal(row.enquiry_for, text);
  });

  test('a whole surrogate pair (an emoji) is text and is taken', async () => {
    const reply = await server.post('api/customer/sales_enquiry', {
      userId: demo.ravi,
      enquiry_for: 'VB 40 \u{1F69C}',
    });
    assert.equal(reply.message, 'SUCCESS');
  });

  // Only an integer or a text of digits names a row: these would all have read as customer 1.
  for (const userId of ['0x1', '1e0', ' 1 ', '+1', '1.0', '']) {
    // JSON.stringify keeps the blanks and the empty text visible in the test name. Unlike the
    // fractional number 1.5, which is refused with 400, these texts pass as a type and fail only
    // when the customer is looked up.
    test(`the customer id ${JSON.stringify(userId)} names no customer`, async () => {
      const before = snapshot();
      const reply = await server.post('api/customer/sales_enquiry', {
        userId,
        enquiry_for: 'VB 40',
      });
      assert.equal(reply.status, 0);
      assert.match(reply.message ?? '', /Customer not found/);
      assert.deepEqual(snapshot(), before);
    });
  }

  test('the customer id as a text of digits names the customer', async () => {
    const reply = await server.post('api/customer/sales_enquiry', {
      userId: String(demo.ravi),
      enquiry_for: 'VB 40',
    });
    assert.equal(reply.message, 'SUCCESS');
  });

  test('members the app does not send are left alone', async () => {
    // The unknown member must neither cause a refusal nor stop the enquiry from being accepted.
    const reply = await server.post('api/customer/sales_enquiry', {
      userId: demo.ravi,
      enquiry_for: 'VB 30',
      extra: true,
    });
    assert.equal(reply.message, 'SUCCESS');
  });

  // Covers an unknown route, a known route with the wrong method, and a path that differs only in
  // case: sendotp is not sendOTP.
  for (const [method, route] of [
    ['POST', 'api/customer/nothing'],
    ['GET', 'api/customer/products'],
    ['POST', 'auth/sendotp'],
    ['GET', 'dev'],
  ]) {
    test(`${method} /${route} is not found`, async () => {
      // Calls fetch directly because the method varies. The body is added only for POST, since
      // fetch throws when a GET request has one. The route is appended without a slash, so
      // server.url has to end in one.
      const response = await fetch(server.url + route, {
        method,
        ...(method === 'POST'
          ? { body: '{}', headers: { 'content-type': 'application/json' } }
          : {}),
      });
      assert.equal(response.status, 404);
      assert.equal(((await response.json()) as { status: number }).status, 0);
    });
  }

  test('a failure inside the server answers 500 without any detail of it', async () => {
    // Dropping the table makes the valid feedback below fail inside the database. It also breaks
    // any later snapshot, which counts the rows of feedback, so tests that take one belong above
    // this.
    server.db.exec('DROP TABLE feedback');
    const response = await server.send('api/customer/submit_feedback_new', {
      userId: demo.ravi,
      chassis_no: '',
      type: 1,
      product: '',
      description: '',
      rating: 3,
    });
    assert.equal(response.status, 500);
    // Read as text first because a response body can be read only once, and both the parsed reply
    // and the raw text are checked.
    const text = await response.text();
    assert.deepEqual(JSON.parse(text), {
      status: 0,
      message: 'Something went wrong on the server.',
    });
    // Looks for the table name, the database's name and the "at " that begins a stack trace line,
    // in upper or lower case.
    assert.doesNotMatch(text, /feedback|sqlite|at /i);
  });
});
