/*
 * Drives the machine and service request routes over HTTP and mostly checks the outcome through
 * the routes that list machines and requests, so it sees what the app would be shown. Each
 * describe block has its own server and registers its own customer, next to the demo customer that
 * the helpers name. A refusal is a body with status 0 and a message, an accepted write one with
 * the message SUCCESS. Machines added and requests raised by one test are used by later ones, so
 * the order within a block matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demo, register, startTestServer } from './helpers';

/**
 * One row of the customer's machine list. ID is the number that a service request later sends
 * under the name chassis_no, while chassis_no here is the text from the plate.
 */
type Machine = {
  ID: number;
  Description: string;
  chassis_no: string;
  registration_no: string;
  model: string;
};
/**
 * Gives a type to just the two fields that the helpers and tests pass on; the others stay unknown
 * and are compared by value.
 */
type ServiceRecord = Record<string, unknown> & { id: number; status: string };

describe('machines', async () => {
  const server = await startTestServer();
  // Machines are added to a customer of this block's own, so the demo customer's list keeps the
  // two machines that the first test and the delete test count.
  const customer = await register(server, '9700000001');
  // The id is unknown rather than a number, so that a test can also send text, null or nothing.
  const machinesOf = async (userId: unknown) =>
    (await server.post('api/customer/fetch_chassis_no', { userId })).data as Machine[];

  test('the demo customer has two machines with every field the app reads', async () => {
    const machines = await machinesOf(demo.ravi);
    assert.equal(machines.length, 2);
    // The ID is copied from the reply because its value is not fixed. Strict deepEqual also fails
    // on a field too many, so this pins the exact set of fields.
    assert.deepEqual(machines[0], {
      ID: machines[0].ID,
      Description: 'VB 40 Backhoe Loader',
      chassis_no: 'ZORVB40A1023456',
      registration_no: 'MH 12 QW 4521',
      model: 'VB 40',
    });
    // A machine without a registration number carries an empty text, not null.
    assert.equal(machines[1].registration_no, '');
  });

  test('a customer id sent as text finds the same machines', async () => {
    assert.deepEqual(await machinesOf(String(demo.ravi)), await machinesOf(demo.ravi));
  });

  test('an unknown or missing customer gets status 0 and an empty list', async () => {
    // JSON leaves out a key whose value is undefined, so that case sends no userId at all, while
    // null is sent as it is.
    for (const userId of [9999, undefined, null, 'abc']) {
      const reply = await server.post('api/customer/fetch_chassis_no', { userId });
      assert.equal(reply.status, 0);
      assert.deepEqual(reply.data, []);
    }
  });

  test('adds a machine, taking the model from the chassis plate', async () => {
    const reply = await server.post('api/customer/chassis_no', {
      chassis_no: 'ZORVL432C0001',
      userId: customer,
      model: '',
      RegNo: 'KA 01 MN 2345',
    });
    assert.equal(reply.message, 'SUCCESS');
    const [machine] = await machinesOf(customer);
    // The model was sent empty, so this name can only come from the VL432 inside the chassis
    // number.
    assert.equal(machine.Description, 'VL 432 Wheel Loader');
    assert.equal(machine.registration_no, 'KA 01 MN 2345');
  });

  test('a chassis number that names no model still gets the same model every time', async () => {
    // ZOR holds no model part. Adding it, deleting it and adding it again would show a model that
    // was picked at random or by row, as that could differ the second time.
    const add = (userId: number) =>
      server.post('api/customer/chassis_no', { chassis_no: 'ZOR', userId, model: '', RegNo: 'X1' });
    assert.equal((await add(customer)).message, 'SUCCESS');
    const first = (await machinesOf(customer)).find((m) => m.chassis_no === 'ZOR')!;
    // Deleted first, so that the second add makes a new row instead of meeting the old one.
    await server.post('api/customer/delete_chassis_no', { chassis_no: 'ZOR', userId: customer });
    await add(customer);
    assert.equal(
      (await machinesOf(customer)).find((m) => m.chassis_no === 'ZOR')!.Description,
      first.Description,
    );
  });

  // Each case holds the fields that replace valid ones in the test below. In capitals and without
  // its blank, zorvb40 a1023456 is the demo machine's ZORVB40A1023456, so it has to be refused
  // like the first case.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    [
      'a chassis already registered to another customer',
      { chassis_no: 'ZORVB40A1023456' },
      /already registered/,
    ],
    [
      'the same chassis in other letter case and spacing',
      { chassis_no: 'zorvb40 a1023456' },
      /already registered/,
    ],
    ['an empty chassis number', { chassis_no: '' }, /chassis number/],
    ['an unknown customer', { userId: 424242 }, /Customer not found/],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses to add ${name}`, async () => {
      const before = server.count('machines');
      // The case is spread last over a body that is valid otherwise, so a single field is wrong
      // each time and the refusal can be laid to it.
      const reply = await server.post('api/customer/chassis_no', {
        chassis_no: 'ZORVS18X1',
        userId: customer,
        model: '',
        RegNo: 'MH 01 A 1',
        ...body,
      });
      assert.equal(reply.status, 0);
      assert.match(reply.message!, message);
      assert.equal(server.count('machines'), before);
    });
  }

  test('deletes only the customer’s own machine', async () => {
    // The chassis exists but under another customer, so status 0 together with the two machines
    // still listed shows that the delete checks the owner and not just the number.
    const other = await server.post('api/customer/delete_chassis_no', {
      chassis_no: 'ZORVB40A1023456',
      userId: customer,
    });
    assert.equal(other.status, 0);
    assert.equal((await machinesOf(demo.ravi)).length, 2);
    // This machine was added by the test that reads the model from the plate, so that one has to
    // run first.
    const own = await server.post('api/customer/delete_chassis_no', {
      chassis_no: 'ZORVL432C0001',
      userId: customer,
    });
    assert.equal(own.message, 'SUCCESS');
    assert.ok(!(await machinesOf(customer)).some((m) => m.chassis_no === 'ZORVL432C0001'));
  });
});

describe('service requests', async () => {
  const server = await startTestServer();
  const customer = await register(server, '9700000002');
  // Has to be stored before the list is fetched below, since a service request names its machine
  // by the ID found there.
  await server.post('api/customer/chassis_no', {
    chassis_no: 'ZORVX140Q77',
    userId: customer,
    model: '',
    RegNo: 'GJ 01 ZZ 9',
  });
  const [machine] = (await server.post('api/customer/fetch_chassis_no', { userId: customer }))
    .data as Machine[];
  // The newest request comes first, which the tests count on when they take item 0 as the one just
  // raised.
  const services = async (userId: number) =>
    (await server.post('api/customer/fetch_service', { userId })).data as ServiceRecord[];

  // A complete and valid request; a test passes only the fields it wants to differ. The machine
  // goes in as its ID, under the name chassis_no.
  const request = (fields: Record<string, unknown> = {}) =>
    server.post('api/customer/service_request', {
      userId: customer,
      chassis_no: machine.ID,
      model: `${machine.Description} - GJ 01 ZZ 9`,
      city: 'Coimbatore',
      date: '5-Mar-2027',
      time: '02:05 PM',
      type: 'UnscheduledRepair',
      location: 'Workshop',
      jobs: 'Engine overheating',
      description: 'Call on arrival',
      status: 'open',
      longitude: 76.96,
      latitude: 11.02,
      ...fields,
    });
  // The server ties a rating to the owner of the request, so a test that rates one of the demo
  // customer's requests has to pass that customer's id.
  const rate = (id: unknown, rating: unknown = 5, userId = customer) =>
    server.post('api/customer/service_feedback', {
      id,
      userId,
      rating,
      description: 'Fixed the same day',
    });
  // Returns the plain response, as one test checks its HTTP status. The JSON content type and the
  // body are needed: the route refuses a post without them.
  const close = (id: number) =>
    fetch(`${server.url}dev/service-requests/${id}/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });

  test('the demo customer has an open, a closed-unrated and a rated request', async () => {
    const list = await services(demo.ravi);
    // The order counts as well: later tests take index 1 as the closed request that has no rating
    // yet.
    assert.deepEqual(
      list.map((r) => [r.status, r.service_feedback === null, r.rating]),
      [
        ['Open', true, null],
        ['Close', true, null],
        ['Close', false, 4],
      ],
    );
  });

  // Set by the next test and read again by the one on rating, which therefore cannot run alone.
  let raised: ServiceRecord;
  test('a raised request is listed first, open, with every field and the city’s partner', async () => {
    const reply = await request();
    assert.equal(reply.message, 'SUCCESS');
    [raised] = await services(customer);
    // Blanks the two values that cannot be known beforehand, in a copy, so that raised keeps its
    // real id for later tests.
    assert.deepEqual(
      { ...raised, id: 0, complaintId: '' },
      {
        id: 0,
        complaintId: '',
        request_date: '5-Mar-2027',
        request_time: '02:05 PM',
        model: 'VX 140 Crawler Excavator',
        status: 'Open',
        service_location: 'At Dealer Workshop',
        service_type: 'Unscheduled Repair',
        on_demand_jobs: 'Engine overheating',
        description: 'Call on arrival',
        service_feedback: null,
        rating: null,
        DEALER_NAME: 'Kongu Equipment',
        CONTACT_NO: '04222571944',
        chassis_no: 'ZORVX140Q77',
        registration_no: 'GJ 01 ZZ 9',
        city: 'Coimbatore',
        longitude: 76.96,
        latitude: 11.02,
      },
    );
    assert.match(String(raised.complaintId), /^VSR\d{4}-\d{5}$/);
    // The table keeps what was sent, while the reply shows it reworded: open is listed as Open,
    // UnscheduledRepair as Unscheduled Repair, and the model without the registration number after
    // it.
    const stored = server.db
      .prepare('SELECT * FROM service_requests WHERE id = ?')
      .get(raised.id) as Record<string, unknown>;
    assert.equal(stored.requested_status, 'open');
    assert.equal(stored.model, 'VX 140 Crawler Excavator - GJ 01 ZZ 9');
    assert.equal(stored.service_type, 'UnscheduledRepair');
  });

  // Each case gives the city sent and the partner expected. Coimbatore has a partner of its own,
  // as the test above shows; these are cases where the city sent does not settle it.
  const partners: [string, string | null, string][] = [
    [
      'a city without a partner goes to one in its state',
      'Madurai',
      'Coromandel Construction Machines',
    ],
    ['an unknown city goes to the default partner', 'Atlantis', 'Vondra Equipment Service Centre'],
    // The customer registered in Pune, where the default partner sits; a Nashik customer would get Maharashtra's.
    ['no position falls back to the customer’s own city', null, 'Vondra Equipment Service Centre'],
  ];
  for (const [name, city, dealer] of partners) {
    test(name, async () => {
      // Clears the position that request() would send, so the partner cannot have been chosen by
      // coordinates.
      await request({ city, longitude: null, latitude: null });
      assert.equal((await services(customer))[0].DEALER_NAME, dealer);
    });
  }

  test('an open request cannot be rated; a closed one once; a second rating is refused', async () => {
    const early = await rate(raised.id);
    assert.equal(early.status, 0);
    assert.match(early.message!, /still open/);
    assert.equal((await close(raised.id)).status, 200);
    assert.equal((await rate(raised.id, 4)).message, 'SUCCESS');
    // The list below still shows 4, so this refused rating of 1 did not overwrite the first.
    const again = await rate(raised.id, 1);
    assert.match(again.message!, /already rated/);
    const listed = (await services(customer)).find((r) => r.id === raised.id)!;
    assert.equal(listed.status, 'Close');
    assert.equal(listed.rating, 4);
    assert.equal(listed.service_feedback, 'Fixed the same day');
  });

  test('a customer cannot rate another customer’s request', async () => {
    // Index 1 is the closed demo request without a rating. It has to stay unrated here, because
    // the next test rates it.
    const [, unrated] = await services(demo.ravi);
    const reply = await rate(unrated.id, 5, customer);
    assert.match(reply.message!, /not found/);
    assert.equal((await services(demo.ravi))[1].rating, null);
  });

  test('two ratings sent together land once', async () => {
    const [, unrated] = await services(demo.ravi);
    const replies = await Promise.all([
      rate(unrated.id, 5, demo.ravi),
      rate(unrated.id, 2, demo.ravi),
    ]);
    // Either request may win, so the test asks only for one success and one refusal. sort compares
    // booleans as text, which puts false before true.
    assert.deepEqual(replies.map((r) => r.message === 'SUCCESS').sort(), [false, true]);
  });

  // 0 and 6 lie just outside the scale, and 2.5 inside it but between whole numbers.
  for (const rating of [0, 6, 2.5]) {
    test(`a rating of ${rating} is refused`, async () => {
      // A new request, closed below, is needed each time: an open or rated one would be refused
      // for that reason and not for the rating.
      await request();
      const [fresh] = await services(customer);
      await close(fresh.id);
      assert.equal((await rate(fresh.id, rating)).status, 0);
      assert.equal((await services(customer))[0].rating, null);
    });
  }

  // The chassis_no here is a machine ID: 1 belongs to another customer and 0 to no machine. The
  // text ---Select--- counts as no date.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['another customer’s machine', { chassis_no: 1 }, /registered machines/],
    ['no machine', { chassis_no: 0 }, /registered machines/],
    ['no date', { date: '---Select---' }, /date/],
    ['no time', { time: '' }, /time/],
    ['an unknown customer', { userId: 31337 }, /Customer not found/],
  ];
  for (const [name, fields, message] of refusals) {
    test(`a request for ${name} is refused and stores nothing`, async () => {
      const before = server.count('service_requests');
      const reply = await request(fields);
      assert.equal(reply.status, 0);
      assert.match(reply.message!, message);
      assert.equal(server.count('service_requests'), before);
    });
  }

  test('a deleted machine’s requests stay in the history', async () => {
    // Last in the block, because it deletes the machine that request() names.
    const before = (await services(customer)).length;
    await server.post('api/customer/delete_chassis_no', {
      chassis_no: 'ZORVX140Q77',
      userId: customer,
    });
    const after = await services(customer);
    assert.equal(after.length, before);
    // The plate number still shows although the machine has been deleted, so the history does not
    // lose it.
    assert.equal(after[0].chassis_no, 'ZORVX140Q77');
  });
});
