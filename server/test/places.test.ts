/*
 * Reads the lists of states, cities and channel partners over HTTP from one shared server. The
 * tests change nothing, so their order does not matter. Most cases are rows of a table, with one
 * test made from each; short lists are compared whole, longer ones by bounds.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startTestServer } from './helpers';

type City = { ID: number; Description: string };
type Dealer = Record<string, unknown> & { CITY: string; STATE: string };

describe('states, cities and channel partners', async () => {
  const server = await startTestServer();

  test('states carry ID, Description and STATE, so both lists that read them are served', async () => {
    const states = (await server.post('api/customer/state', {})).data as Record<string, unknown>[];
    assert.equal(states.length, 36);
    const maharashtra = states.find((s) => s.Description === 'Maharashtra')!;
    assert.equal(maharashtra.STATE, 'Maharashtra');
    assert.equal(typeof maharashtra.ID, 'number');
  });

  // An unknown, empty or missing state gives an empty list, neither an error nor all cities.
  // Blanks at the ends and letter case do not count, so ' goa ' finds the cities of Goa.
  const cities: [string, unknown, string[] | 'some'][] = [
    ['a state by name', 'Goa', ['Mapusa', 'Margao', 'Panaji', 'Vasco da Gama']],
    [
      'a state in other case, with blanks',
      ' goa ',
      ['Mapusa', 'Margao', 'Panaji', 'Vasco da Gama'],
    ],
    ['an unknown state', 'Atlantis', []],
    ['the "nothing chosen" text', '---Select---', []],
    ['the number 0', 0, []],
    ['the empty text', '', []],
    ['no state', undefined, []],
  ];
  for (const [name, State, expected] of cities) {
    test(`cities of ${name}`, async () => {
      const reply = await server.post('api/customer/getcity_state', { State });
      assert.deepEqual(
        (reply.data as City[]).map((c) => c.Description),
        expected,
      );
    });
  }

  test('all cities, each a SelectItem', async () => {
    const all = (await server.post('api/customer/city_all', {})).data as City[];
    assert.ok(all.length > 140);
    assert.ok(all.every((c) => typeof c.ID === 'number' && c.Description));
    assert.ok(all.some((c) => c.Description === 'Bengaluru'));
  });

  // A missing state means every partner here, whereas the city list above answers it with none. An
  // empty city counts as no city, and a city is sought only within its state: Pune under Tamil
  // Nadu finds nothing.
  const dealers: [string, Record<string, unknown>, (d: Dealer[]) => boolean][] = [
    [
      'no state lists every partner',
      {},
      (d) => d.length >= 15 && new Set(d.map((x) => x.STATE)).size >= 10,
    ],
    [
      'a state with no city',
      { State: 'Maharashtra' },
      (d) => d.length === 3 && d.every((x) => x.STATE === 'Maharashtra'),
    ],
    ['a state with an empty city', { State: 'Tamil Nadu', City: '' }, (d) => d.length === 2],
    [
      'a state and a city',
      { State: 'Tamil Nadu', City: 'Chennai' },
      (d) => d.length === 1 && d[0].CITY === 'Chennai',
    ],
    ['a city of another state', { State: 'Tamil Nadu', City: 'Pune' }, (d) => d.length === 0],
    ['a state without partners', { State: 'Goa' }, (d) => d.length === 0],
  ];
  for (const [name, body, check] of dealers) {
    test(`partners for ${name}`, async () => {
      const reply = await server.post('api/customer/getdealer_city_state', body);
      // A check yields only true or false, so the start of the reply serves as the failure
      // message.
      assert.ok(check(reply.data as Dealer[]), JSON.stringify(reply.data).slice(0, 300));
    });
  }

  test('a partner carries every field the finder shows', async () => {
    const [dealer] = (await server.post('api/customer/getdealer_city_state', { State: 'Delhi' }))
      .data as Dealer[];
    // Sorted, so the order of the fields does not matter, while a missing or an added one fails.
    assert.deepEqual(Object.keys(dealer).sort(), [
      'ADDRESS1',
      'ADDRESS2',
      'CITY',
      'COMPANY_NAME',
      'EMAIL',
      'MOBILE',
      'PINCODE',
      'STATE',
      'USER_ID',
    ]);
  });
});
