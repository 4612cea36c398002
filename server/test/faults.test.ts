/*
 * Sets faults through the dev/faults route and checks how later requests to the named path are
 * bent: failed statuses, unreadable or misshapen bodies, and replies that never come. A fault
 * lasts for a number of requests or until it is deleted, and it may be tied to a scope that
 * requests carry in a header. All tests share one server, so each has to use up or clear its
 * faults, or the next test would meet them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer } from './helpers';

/**
 * The demo customer's number, so a login that no fault touches succeeds.
 */
const login = { mobile: '6999012345', token: null };

describe('the fault switch', async () => {
  const server = await startTestServer();
  // When count is undefined, JSON.stringify drops the key and the request names no count.
  const fault = (path: string, kind: string, count?: number) =>
    fetch(`${server.url}dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, kind, count }),
    });
  const clear = () => fetch(`${server.url}dev/faults`, { method: 'DELETE' });
  // The helper's init replaces its headers, so the body's type goes with the scope.
  const as = (scope: string) => ({
    headers: { 'content-type': 'application/json', 'x-fault-scope': scope },
  });

  // Pairs each kind with a check of one bent response. A response body can be read only once, so a
  // check reads it a single time and keeps the result if it needs more than one field.
  const cases: [string, (response: Response) => Promise<void>][] = [
    [
      'http500-reply',
      async (response) => {
        assert.equal(response.status, 500);
        // A body the app would accept, were it to read a failed reply's body.
        assert.equal(((await response.json()) as { message: string }).message, 'SUCCESS');
      },
    ],
    [
      'http500-html',
      async (response) => {
        assert.equal(response.status, 500);
        assert.match(response.headers.get('content-type') ?? '', /text\/html/);
        assert.match(await response.text(), /<html>/);
      },
    ],
    [
      'not-json',
      async (response) => {
        assert.equal(response.status, 200);
        assert.equal(await response.text(), 'Service temporarily unavailable');
      },
    ],
    [
      'data-text',
      async (response) => {
        const body = (await response.json()) as { status: number; data: unknown };
        assert.deepEqual([body.status, body.data], [1, 'not a list']);
      },
    ],
    [
      'no-status',
      async (response) => {
        const body = (await response.json()) as Record<string, unknown>;
        assert.equal('status' in body, false);
        assert.equal(body.message, 'SUCCESS');
      },
    ],
    [
      'message-number',
      async (response) => {
        assert.equal(((await response.json()) as { message: unknown }).message, 1);
      },
    ],
  ];

  for (const [kind, check] of cases) {
    test(`${kind}: the next requests to the path fail so, for as many as asked, then it answers again`, async () => {
      // The path is given with a leading slash here and without one in other tests; both forms
      // must reach the same route.
      assert.equal((await fault('/auth/login_user', kind, 2)).status, 200);
      // Another path is untouched.
      assert.equal((await server.send('api/customer/state', {})).status, 200);
      // The count of 2 is used up by these two logins, so the third, below, gets the real reply.
      // The request to the other path above must not have used up any of it.
      for (let i = 0; i < 2; i++) await check(await server.send('auth/login_user', login));
      assert.equal((await server.post('auth/login_user', login)).message, 'SUCCESS');
    });
  }

  test('a list whose reply is made once is bent too, and only for the faulted request', async () => {
    await fault('api/customer/products', 'data-text', 1);
    const bent = (await server.post('api/customer/products', {})) as { result: unknown };
    // This route carries its list in result and not in data, and the same kind of fault has to
    // bend it there.
    assert.equal(bent.result, 'not a list');
    // The second reply must be the real list again: bending the first must not have altered a
    // reply that is kept and reused.
    const again = (await server.post('api/customer/products', {})) as { result: unknown };
    assert.ok(Array.isArray(again.result) && again.result.length > 0);
  });

  test('a hang answers nothing until its client gives up, and clearing ends it', async () => {
    // One hang for each of the two logins below.
    await fault('auth/login_user', 'hang', 2);
    // Both outcomes are turned into a text, so an unexpected answer fails the comparison below
    // instead of passing unnoticed.
    const gaveUp = await server
      .send('auth/login_user', login, { signal: AbortSignal.timeout(300) })
      .then(
        () => 'answered',
        (error: Error) => error.name,
      );
    assert.equal(gaveUp, 'TimeoutError');

    const waiting = server.send('auth/login_user', login);
    // The race only shows that no answer came within 300 ms. The request itself stays open, and
    // the same promise is awaited again after the clearing.
    const early = await Promise.race([
      waiting.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    assert.equal(early, 'still waiting');
    await clear();
    // Ended by clearing, the request carries on as a slow one.
    assert.equal((await waiting).status, 200);
    assert.deepEqual(await (await fetch(`${server.url}dev/faults`)).json(), []);
  });

  test('a scoped fault bends only the requests that carry its scope; clearing it leaves the others', async () => {
    // A count of 5 is more than the test uses, so these faults end by being cleared and not by
    // running out.
    const scoped = (scope: string, path: string, kind: string) =>
      fetch(`${server.url}dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, kind, count: 5, scope }),
      });
    assert.equal((await scoped('one', 'auth/login_user', 'http500-html')).status, 200);
    assert.equal((await scoped('two', 'auth/login_user', 'not-json')).status, 200);

    assert.equal((await server.send('auth/login_user', login)).status, 200, 'no scope: untouched');
    assert.equal((await server.send('auth/login_user', login, as('one'))).status, 500);
    const other = await server.send('auth/login_user', login, as('two'));
    assert.equal(await other.text(), 'Service temporarily unavailable');

    assert.equal(
      (await fetch(`${server.url}dev/faults?scope=one`, { method: 'DELETE' })).status,
      200,
    );
    // The same header that drew a 500 above now gets a normal reply, although four of the five
    // counted requests were still to come.
    assert.equal((await server.send('auth/login_user', login, as('one'))).status, 200);
    const left = (await (await fetch(`${server.url}dev/faults`)).json()) as { scope?: string }[];
    assert.deepEqual(
      left.map(({ scope }) => scope),
      ['two'],
    );
    await clear();
  });

  test('clearing a scope ends only its hung requests', async () => {
    for (const scope of ['one', 'two'])
      await fetch(`${server.url}dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'auth/login_user', kind: 'hang', scope }),
      });
    // Not awaited, because both requests have to hang at the same time.
    const hungOne = server.send('auth/login_user', login, as('one'));
    const hungTwo = server.send('auth/login_user', login, {
      ...as('two'),
      signal: AbortSignal.timeout(800),
    });
    // Gives both requests time to reach the server. Were the first to arrive after its fault was
    // cleared, it would be answered without ever having hung, and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${server.url}dev/faults?scope=one`, { method: 'DELETE' });
    assert.equal((await hungOne).status, 200);
    // The scope 'two' was not cleared, so its request stays hung until its own 800 ms limit ends
    // it.
    assert.equal(
      await hungTwo.then(
        () => 'answered',
        (error: Error) => error.name,
      ),
      'TimeoutError',
    );
    await clear();
  });

  // Each body has one thing wrong, so the 400 can be put down to that field. A count of 0 is
  // refused and not treated as if it had been left out.
  for (const [name, body] of [
    ['an unknown kind', { path: 'auth/login_user', kind: 'gremlins' }],
    ['no path', { kind: 'hang' }],
    ['a count of none', { path: 'auth/login_user', kind: 'hang', count: 0 }],
    ['a scope that is not a plain name', { path: 'auth/login_user', kind: 'hang', scope: 'a b' }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const response = await fetch(`${server.url}dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(response.status, 400);
    });
  }
});
