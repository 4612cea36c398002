import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demo, startTestServer } from './helpers';

describe('enquiries and feedback', async () => {
  const server = await startTestServer();
  const [machine] = (await server.post('api/customer/fetch_chassis_no', { userId: demo.ravi }))
    .data as { ID: number }[];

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
      const before = server.count(table);
      const reply = await server.post(`api/customer/${route}`, body);
      if (expected === 'SUCCESS') {
        assert.equal(reply.message, 'SUCCESS');
        assert.equal(server.count(table), before + 1);
      } else {
        assert.equal(reply.status, 0);
        assert.match(reply.message!, expected);
        assert.equal(server.count(table), before);
      }
    });
  }

  test('SQL-looking input is stored as plain text', async () => {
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
    assert.ok(server.count('customers') >= 2);
    assert.ok(server.count('machines') >= 2);
    const login = await server.post('auth/login_user', { mobile: "' OR '1'='1", token: null });
    assert.equal(login.status, 0);
  });
});
