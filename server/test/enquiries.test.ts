/*
 * Posts sales, scheme and part enquiries and feedback to one shared server and checks both the
 * reply and the database. An accepted request must add exactly one row to its table, and a refused
 * one must add none. Two inner suites look closer at the machine a request names: which forms of
 * its id are taken, whose machine it may be, and what text is stored for it. The last test sends
 * text shaped like SQL and reads it back unchanged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demo, startTestServer } from './helpers';

describe('enquiries and feedback', async () => {
  const server = await startTestServer();
  // Fetched before the tables of cases are built, because their bodies need the id of a machine
  // that really belongs to this customer.
  const [machine] = (await server.post('api/customer/fetch_chassis_no', { userId: demo.ravi }))
    .data as { ID: number }[];

  // Each case holds the test's name, the route below api/customer/, the table whose rows are
  // counted, the body, and either 'SUCCESS' or a pattern that the refusal's message must match.
  const cases: [string, string, string, Record<string, unknown>, RegExp | 'SUCCESS'][] = [
    [
      'sales enquiry',
      'sales_enquiry',
      'sales_enquiries',
      { userId: demo.ravi, enquiry_for: 'VB 40 Backhoe Loader' },
      'SUCCESS',
    ],
    [
      'sales enquiry, id as text',
      'sales_enquiry',
      'sales_enquiries',
      { userId: String(demo.ravi), enquiry_for: 'VL 650' },
      'SUCCESS',
    ],
    [
      'sales enquiry, unknown customer',
      'sales_enquiry',
      'sales_enquiries',
      { userId: 999, enquiry_for: 'VB 40' },
      /Customer not found/,
    ],
    [
      'sales enquiry, no customer',
      'sales_enquiry',
      'sales_enquiries',
      { enquiry_for: 'VB 40' },
      /Customer not found/,
    ],
    [
      'sales enquiry, no product',
      'sales_enquiry',
      'sales_enquiries',
      { userId: demo.ravi, enquiry_for: '' },
      /product/,
    ],
    [
      'scheme enquiry',
      'scheme_enquiry',
      'scheme_enquiries',
      { userId: demo.ravi, enquiry_for: 'Free Service Camp.', schemeID: 2 },
      'SUCCESS',
    ],
    [
      'scheme enquiry, id as text',
      'scheme_enquiry',
      'scheme_enquiries',
      { userId: demo.anita, enquiry_for: 'x', schemeID: '1' },
      'SUCCESS',
    ],
    [
      'scheme enquiry, unknown scheme',
      'scheme_enquiry',
      'scheme_enquiries',
      { userId: demo.ravi, enquiry_for: 'x', schemeID: 77 },
      /no longer available/,
    ],
    [
      'scheme enquiry, unknown customer',
      'scheme_enquiry',
      'scheme_enquiries',
      { userId: 0, enquiry_for: 'x', schemeID: 1 },
      /Customer not found/,
    ],
    [
      'part enquiry with empty page, line and description',
      'part_enquiry',
      'part_enquiries',
      {
        userId: demo.ravi,
        part_name: 'Oil filter',
        part_description: '',
        page_number: '',
        line_number: '',
        chassis_no: machine.ID,
        model: 'VB 40 Backhoe Loader',
        state: 'Maharashtra',
        city: 'Pune',
      },
      'SUCCESS',
    ],
    [
      'part enquiry without a part',
      'part_enquiry',
      'part_enquiries',
      { userId: demo.ravi, part_name: '', chassis_no: machine.ID },
      /Part Name or Number/,
    ],
    [
      'part enquiry, unknown customer',
      'part_enquiry',
      'part_enquiries',
      { userId: 55, part_name: 'Pin' },
      /Customer not found/,
    ],
    [
      'general feedback, type as the first number',
      'submit_feedback_new',
      'feedback',
      { userId: demo.ravi, chassis_no: '', type: 1, product: '', description: '', rating: 1 },
      'SUCCESS',
    ],
    [
      'sales feedback, type as text',
      'submit_feedback_new',
      'feedback',
      {
        userId: demo.ravi,
        chassis_no: 0,
        type: '6',
        product: '---Select---',
        description: 'Good',
        rating: 5,
      },
      'SUCCESS',
    ],
    [
      'product feedback on an own machine',
      'submit_feedback_new',
      'feedback',
      {
        userId: demo.ravi,
        chassis_no: machine.ID,
        type: '4',
        product: 'VB 40 Backhoe Loader',
        description: 'Smooth',
        rating: 4,
      },
      'SUCCESS',
    ],
    [
      'product feedback without a machine',
      'submit_feedback_new',
      'feedback',
      {
        userId: demo.ravi,
        chassis_no: '',
        type: '4',
        product: '---Select---',
        description: '',
        rating: 4,
      },
      /Product/,
    ],
    [
      'installation feedback on another customer’s machine',
      'submit_feedback_new',
      'feedback',
      {
        userId: demo.anita,
        chassis_no: machine.ID,
        type: '2',
        product: 'x',
        description: '',
        rating: 3,
      },
      /Product/,
    ],
    [
      'feedback without a type',
      'submit_feedback_new',
      'feedback',
      {
        userId: demo.ravi,
        chassis_no: '',
        type: 0,
        product: '---Select---',
        description: '',
        rating: 3,
      },
      /Feedback Type/,
    ],
    [
      'feedback with no stars',
      'submit_feedback_new',
      'feedback',
      { userId: demo.ravi, chassis_no: '', type: 1, product: '', description: '', rating: 0 },
      /rating/,
    ],
    [
      'feedback, unknown customer',
      'submit_feedback_new',
      'feedback',
      { userId: 8, type: 1, rating: 3 },
      /Customer not found/,
    ],
  ];
  for (const [name, route, table, body, expected] of cases) {
    test(name, async () => {
      // Counted anew for each case, as earlier cases have already added rows. The comparison
      // relies on the tests of a suite running one after another; run side by side, another test's
      // insert would be counted here too.
      const before = server.count(table);
      const reply = await server.post(`api/customer/${route}`, body);
      if (expected === 'SUCCESS') {
        assert.equal(reply.message, 'SUCCESS');
        assert.equal(server.count(table), before + 1);
      } else {
        // A refusal still travels as HTTP 200 with status 0 in the body: the post helper throws on
        // any other HTTP status, so a 400 or 500 would fail the test before this line.
        assert.equal(reply.status, 0);
        assert.match(reply.message!, expected);
        assert.equal(server.count(table), before);
      }
    });
  }

  // The setup registers a machine and deletes it again, so that one case can name an id that was
  // once valid for this very customer. The cases then differ only in the customer and the machine
  // they send.
  describe('the machine of a part enquiry is one of the customer’s own', async () => {
    // A machine added and deleted again, as from the profile while the form was open.
    const added = await server.post('api/customer/chassis_no', {
      chassis_no: 'ZORVB40A7700001',
      userId: demo.ravi,
      model: '',
      RegNo: '',
    });
    // Kept from the reply to the registration, because the delete below names the machine by its
    // chassis number and not by this id.
    const deleted = (added.data as { ID: number }).ID;
    await server.post('api/customer/delete_chassis_no', {
      chassis_no: 'ZORVB40A7700001',
      userId: demo.ravi,
    });
    // For undefined the key is left out of the body altogether, which keeps "no machine" apart
    // from the case that sends an explicit null.
    const enquiry = (userId: number, chassis_no: unknown) => ({
      userId,
      part_name: 'Oil filter',
      part_description: '',
      page_number: '4',
      line_number: '2',
      ...(chassis_no === undefined ? {} : { chassis_no }),
      model: 'VB 40 Backhoe Loader',
      state: 'Maharashtra',
      city: 'Pune',
    });
    // Two refusals are told apart: this one for a value that names no machine of the customer, and
    // "Please select Model" for a value that means nothing was chosen (missing, empty text, 0 or
    // null).
    const noLonger = 'This machine is no longer in your profile.';
    // The odd texts guard against a loose conversion: Number() reads '0x1' as 1 and ignores the
    // blanks around an id, so either could pass for a real machine. An id as text has to consist
    // of digits alone. The number 1e300 and the text '1e+300' are the same value in two JSON
    // types, and both are refused.
    const cases: [string, number, unknown, string][] = [
      ['its id as a number', demo.ravi, machine.ID, 'SUCCESS'],
      ['its id as a text of digits', demo.ravi, String(machine.ID), 'SUCCESS'],
      ['a hexadecimal text', demo.ravi, '0x1', noLonger],
      ['an exponent text', demo.ravi, '1e+300', noLonger],
      ['an exponent number', demo.ravi, 1e300, noLonger],
      ['a negative number', demo.ravi, -5, noLonger],
      ['a negative text', demo.ravi, '-5', noLonger],
      ['a word', demo.ravi, 'anything', noLonger],
      ['digits with blanks', demo.ravi, ` ${machine.ID} `, noLonger],
      ['another customer’s machine', demo.anita, machine.ID, noLonger],
      ['a machine deleted meanwhile', demo.ravi, deleted, noLonger],
      ['no machine', demo.ravi, undefined, 'Please select Model'],
      ['no machine, as the empty text', demo.ravi, '', 'Please select Model'],
      ['no machine, as 0 after "Clear"', demo.ravi, 0, 'Please select Model'],
      ['no machine, as null', demo.ravi, null, 'Please select Model'],
    ];
    for (const [name, userId, chassisNo, message] of cases) {
      test(`${name}: ${message}`, async () => {
        const before = server.count('part_enquiries');
        const reply = await server.post('api/customer/part_enquiry', enquiry(userId, chassisNo));
        // Compared as a whole and not by pattern, so that one refusal cannot pass for the other.
        assert.equal(reply.message, message);
        if (message !== 'SUCCESS') {
          assert.equal(reply.status, 0);
          assert.equal(server.count('part_enquiries'), before);
          return;
        }
        // The highest id is the row just inserted, as no other test writes to the table meanwhile.
        const row = server.db
          .prepare('SELECT customer_id, machine_ref FROM part_enquiries ORDER BY id DESC LIMIT 1')
          .get() as { customer_id: number; machine_ref: string };
        // Both accepted cases must store the same text: an id of 7 sent as the number 7 or as '7'
        // ends up as '7'.
        assert.deepEqual(row, { customer_id: userId, machine_ref: String(machine.ID) });
      });
    }
  });

  // Types '2' and '4' are refused unless the machine belongs to the customer. For '1', '5' and '6'
  // the value is not checked, so one left over from an earlier choice in the form does no harm.
  describe('feedback checks its machine only where its type is about one', async () => {
    // The type is left open because it arrives both as a number (1) and as text ('4').
    const feedback = (type: unknown, chassis_no: unknown) => ({
      userId: demo.ravi,
      chassis_no,
      type,
      product: '---Select---',
      description: '',
      rating: 4,
    });
    // A real machine with another owner: the refusal for type '4' then rests on ownership and not
    // on an unknown id, while type '1' stores the same id without complaint.
    const anitaMachine = (
      await server.post('api/customer/chassis_no', {
        chassis_no: 'ZORVB30X7700002',
        userId: demo.anita,
        model: '',
        RegNo: '',
      })
    ).data as { ID: number };
    // Stored: the machine id as digits for Installation and Product, anything else as sent.
    const cases: [string, unknown, unknown, string | RegExp][] = [
      ['Product, its own machine', '4', machine.ID, String(machine.ID)],
      ['Installation, its own machine as text', '2', String(machine.ID), String(machine.ID)],
      ['Product, a hexadecimal text', '4', '0x1', /Product/],
      ['Product, an exponent text', '4', '1e+300', /Product/],
      ['Installation, a negative number', '2', -5, /Product/],
      ['Installation, a word', '2', 'anything', /Product/],
      ['Product, another customer’s machine', '4', anitaMachine.ID, /Product/],
      ['Product, 0 after "Clear"', '4', 0, /Product/],
      ['General, the number 1 and no machine', 1, '', ''],
      ['Sales, 0 after "Clear"', '6', 0, '0'],
      ['Parts, a machine chosen for an earlier type', '5', machine.ID, String(machine.ID)],
      [
        'General, another customer’s machine left over',
        '1',
        anitaMachine.ID,
        String(anitaMachine.ID),
      ],
    ];
    for (const [name, type, chassisNo, stored] of cases) {
      // JSON.stringify puts quotes around the stored value, so the empty text shows up in the
      // test's name as "" and not as nothing.
      test(`${name}: ${stored instanceof RegExp ? 'refused' : `stored as ${JSON.stringify(stored)}`}`, async () => {
        const before = server.count('feedback');
        const reply = await server.post(
          'api/customer/submit_feedback_new',
          feedback(type, chassisNo),
        );
        // The kind of the expected value picks the branch: a pattern means refused with no row
        // added, a string means accepted and stored as exactly that text.
        if (stored instanceof RegExp) {
          assert.equal(reply.status, 0);
          assert.match(reply.message ?? '', stored);
          assert.equal(server.count('feedback'), before);
          return;
        }
        assert.equal(reply.message, 'SUCCESS');
        const row = server.db
          .prepare('SELECT machine_ref FROM feedback ORDER BY id DESC LIMIT 1')
          .get() as { machine_ref: string };
        // The column is compared as text: the number 0 comes back as '0', and an empty choice
        // stays '' and does not turn into '0'.
        assert.equal(row.machine_ref, stored);
      });
    }
  });

  test('SQL-looking input is stored as plain text', async () => {
    // Pasted into a statement, the quote would end the text, the bracket would close the list of
    // values, and the rest would run as a command of its own. Bound as a parameter, it is only
    // characters.
    const sly = "x'); DROP TABLE customers; --";
    const reply = await server.post('api/customer/part_enquiry', {
      userId: demo.ravi,
      part_name: sly,
      part_description: '" OR 1=1 --',
      page_number: '1; DELETE FROM machines',
      line_number: '',
      chassis_no: machine.ID,
      model: 'VB 40',
      state: 'Maharashtra',
      city: 'Pune',
    });
    assert.equal(reply.message, 'SUCCESS');
    const row = server.db
      .prepare('SELECT * FROM part_enquiries ORDER BY id DESC LIMIT 1')
      .get() as Record<string, string>;
    assert.equal(row.part_name, sly);
    assert.equal(row.page_number, '1; DELETE FROM machines');
    // Counting also proves that the table still exists, since a query on a dropped table throws.
    // The customers include at least the two demo ones.
    assert.ok(server.count('customers') >= 2);
    assert.ok(server.count('machines') >= 2);
    // In a pasted condition this text would make the comparison true for every row and log in as
    // somebody; here it has to be refused as an unknown mobile number.
    const login = await server.post('auth/login_user', { mobile: "' OR '1'='1", token: null });
    assert.equal(login.status, 0);
  });
});
