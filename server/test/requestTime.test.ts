/*
 * Checks how a request's time is read, stored and shown again. The first tests call the two format
 * functions directly; the later ones send requests through a test server and compare the stored
 * row with the listed one. A time arrives on a 12-hour clock, is stored as 24-hour HH:MM and is
 * listed on a 12-hour clock again, so "00:15 PM" becomes "12:15" and then "12:15 PM".
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readRequestTime, requestTimeText } from '../src/format';
import { demo, startTestServer } from './helpers';

describe('request times', async () => {
  test('both forms of the noon and midnight hours read as the same time', () => {
    // Hour 00 and hour 12 mean the same within each half of the day. Null marks a refusal: an hour
    // above 12 beside PM, minute 60, or no AM or PM at all, so the stored form "14:05" is not
    // accepted as input.
    const cases: [sent: string, stored: string | null][] = [
      ['00:15 PM', '12:15'],
      ['12:15 PM', '12:15'],
      ['00:40 AM', '00:40'],
      ['12:40 AM', '00:40'],
      ['02:05 PM', '14:05'],
      ['09:30 AM', '09:30'],
      ['11:59 PM', '23:59'],
      ['9:30 am', '09:30'],
      ['13:00 PM', null],
      ['10:60 AM', null],
      ['14:05', null],
      ['---Select---', null],
      ['', null],
    ];
    // The sent text is the assertion message, so a failure names its case.
    for (const [sent, stored] of cases) assert.equal(readRequestTime(sent), stored, sent);
  });

  test('a stored time reads on a 12-hour clock with 12 for noon and midnight', () => {
    const cases: [stored: string, shown: string][] = [
      ['12:15', '12:15 PM'],
      ['00:40', '12:40 AM'],
      ['14:05', '02:05 PM'],
      ['09:30', '09:30 AM'],
      // rows kept from before times were stored as times
      ['00:15 PM', '12:15 PM'],
      ['10:30 AM', '10:30 AM'],
    ];
    for (const [stored, shown] of cases) assert.equal(requestTimeText(stored), shown, stored);
  });

  const server = await startTestServer();
  const [machine] = (await server.post('api/customer/fetch_chassis_no', { userId: demo.ravi }))
    .data as { ID: number }[];
  // Only the time varies between calls, so a refusal in these tests comes down to the time.
  const raise = (time: string) =>
    server.post('api/customer/service_request', {
      userId: demo.ravi,
      chassis_no: machine.ID,
      model: 'VB 40 Backhoe Loader',
      city: null,
      date: '5-Mar-2027',
      time,
      type: 'PerodicService',
      location: 'Home',
      jobs: '',
      description: '',
      status: 'open',
      longitude: null,
      latitude: null,
    });

  test('a request sent with "00:15 PM" is stored as a time and listed as "12:15 PM"', async () => {
    for (const time of ['00:15 PM', '12:15 PM']) {
      const reply = await raise(time);
      assert.equal(reply.message, 'SUCCESS');
      const { id } = reply.data as { id: number };
      const row = server.db
        .prepare('SELECT request_time FROM service_requests WHERE id = ?')
        .get(id) as { request_time: string };
      assert.equal(row.request_time, '12:15');
      const list = (await server.post('api/customer/fetch_service', { userId: demo.ravi }))
        .data as { id: number; request_time: string }[];
      // Looked up by id because the list also holds the customer's other requests.
      assert.equal(list.find((r) => r.id === id)?.request_time, '12:15 PM');
    }
  });

  test('a time that is no time is refused and nothing is stored', async () => {
    const before = server.count('service_requests');
    assert.equal((await raise('13:30 PM')).message, 'Please choose a time.');
    assert.equal(server.count('service_requests'), before);
  });

  test('the demo requests are stored as times', () => {
    const times = server.db
      .prepare('SELECT request_time FROM service_requests WHERE customer_id = ?')
      .all(demo.ravi) as { request_time: string }[];
    // The customer's rows include those raised by the earlier test, so they must fit the pattern
    // too.
    for (const { request_time } of times) assert.match(request_time, /^\d{2}:\d{2}$/);
  });
});
