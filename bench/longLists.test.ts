/*
 * Checks the two pure helpers behind the long-list bench, with no browser or server. One part
 * feeds hand-made tasks to `longestTask` for the window 1000 to 2000. The other builds a single
 * large seed from a two-product, one-customer demo while the tests are being collected, and its
 * tests then only read that shared result.
 */
import type { Seed } from '../server/src/seed';
import { BENCH_MOBILE, benchSeed, longestTask } from './longLists';

describe('longestTask', () => {
  // Order matters: the cases below take prefixes of this array. An overlapping task counts with
  // its full duration, not just the part inside the window: 950 + 80 = 1030 passes 1000, so it
  // yields 80.
  const tasks = [
    { startTime: 100, duration: 60 }, // ends before the window
    { startTime: 950, duration: 80 }, // runs into it
    { startTime: 1200, duration: 55 },
    { startTime: 1990, duration: 120 }, // starts in it, ends after
    { startTime: 2000, duration: 300 }, // starts as it ends
  ];
  test.each([
    ['no tasks at all', [], 0],
    ['only tasks outside the window', tasks.slice(0, 1), 0],
    ['a task that began before the window and ran into it', tasks.slice(0, 2), 80],
    ['the longest of those that overlap, not one that starts at the end', tasks, 120],
  ])('%s', (_case, entries, longest) => {
    expect(longestTask(entries, 1000, 2000)).toBe(longest);
  });
});

describe('benchSeed', () => {
  const request = {
    machine: 0,
    daysAgo: 2,
    time: '10:30 AM',
    type: 'PerodicService',
    location: 'Home',
    city: 'Pune',
    jobs: '500 hour service due',
    description: '',
    state: 'Open' as const,
  };
  const demo = {
    models: [],
    products: [
      {
        model: 'VB30',
        image: 'vb30.jpg',
        category: 'C',
        sub_category: 'S',
        description: 'One.',
        PdfUrl: 'a.pdf',
      },
      {
        model: 'VB40',
        image: 'vb40.jpg',
        category: 'C',
        sub_category: 'S',
        description: 'Two.',
        PdfUrl: '',
      },
    ],
    customers: [
      {
        mobile: '6999012345',
        user_name: 'Demo Owner',
        email: 'demo@mail.example',
        address: 'Road',
        city: 'Pune',
        occupation: 'Farmer',
        pincode: '411028',
        machines: [
          { chassis_no: 'ZORVB40A1023456', registration_no: 'MH 12', model: 'VB40' },
          { chassis_no: 'ZORVX210B7781234', registration_no: '', model: 'VX210' },
        ],
        serviceRequests: [request, { ...request, machine: 1, state: 'Close' as const }],
      },
    ],
  } as unknown as Seed;
  // Taken before `benchSeed` runs, so that the last test can detect a change made to the demo in
  // place.
  const before = JSON.stringify(demo);
  const seed = benchSeed(demo, 200, 500);
  const bench = seed.customers.find((customer) => customer.mobile === BENCH_MOBILE);

  test('fills the catalogue with the demo products, in turn', () => {
    expect(seed.products).toHaveLength(200);
    expect(seed.products.map((product) => product.model).slice(0, 3)).toEqual([
      'VB30',
      'VB40',
      'VB30',
    ]);
    // Index 199 is odd, so it repeats the second demo product, whose empty PdfUrl must survive the
    // copying.
    expect(seed.products[199].PdfUrl).toBe('');
  });

  test('adds a customer of its own with the requests, the demo customer keeping its few', () => {
    expect(seed.customers.map((customer) => customer.mobile)).toEqual(['6999012345', BENCH_MOBILE]);
    expect(seed.customers[0].serviceRequests).toHaveLength(2);
    expect(bench?.serviceRequests).toHaveLength(500);
  });

  test("the bench customer's machines are its own, and every request names one of them", () => {
    const chassis = [...demo.customers[0].machines, ...(bench?.machines ?? [])].map(
      (m) => m.chassis_no,
    );
    expect(new Set(chassis).size).toBe(chassis.length);
    // `machine` is an index into the customer's own machines, so it must stay below their count.
    for (const r of bench?.serviceRequests ?? [])
      expect(r.machine).toBeLessThan(bench?.machines.length ?? 0);
  });

  test('the requests are open, waiting for a rating and rated, as the card draws them', () => {
    // Index 0 gives an open request, 1 a rated one (1 + 1 = 2) and 3 a closed one without a
    // rating. Ratings start at 1, so the truthiness test misses none.
    const kinds = new Set(
      bench?.serviceRequests.map((r) => (r.state === 'Open' ? 'open' : r.rating ? 'rated' : 'ask')),
    );
    expect(kinds).toEqual(new Set(['open', 'ask', 'rated']));
    for (const r of bench?.serviceRequests ?? [])
      if (r.state === 'Open') expect(r.rating).toBeUndefined();
  });

  test('leaves the demo seed as it was', () => {
    expect(JSON.stringify(demo)).toBe(before);
  });
});
