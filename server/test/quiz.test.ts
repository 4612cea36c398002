/*
 * Plays the quiz against a test server and checks replies, coupons and repeated answers. Correct
 * answers come straight from the database, so a test can win or lose on purpose, and the two
 * posting helpers unpack the JSON text that each reply carries as its data. The tests share one
 * server and one customer and must run in order: one wins the only coupon, the next expects the
 * count to stay at one, and a later one uses up the remaining questions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { register, startTestServer } from './helpers';

type Question = {
  QuestionID: number;
  Question: string;
  A: string;
  B: string;
  C: string;
  D: string;
};

describe('quiz', async () => {
  const server = await startTestServer();
  const customer = await register(server, '9600000001');
  const answers = new Map(
    (
      server.db.prepare('SELECT id, answer FROM quiz_questions').all() as {
        id: number;
        answer: string;
      }[]
    ).map((q) => [q.id, q.answer]),
  );
  // Yields a letter that differs from the stored answer: a question whose answer is A gets B, one
  // whose answer is C gets A.
  const wrong = (id: number) => (answers.get(id) === 'A' ? 'B' : 'A');

  // CustID is unknown so that a test can send the id as a number or as text.
  const question = async (CustID: unknown) => {
    const reply = await server.post('api/quizapp/getQuestion', { CustID });
    assert.equal(typeof reply.data, 'string');
    return JSON.parse(reply.data as string) as Question[];
  };
  const answer = async (QuestionID: number, Response: string, CustomerID = customer) => {
    const reply = await server.post('api/quizapp/SaveResponse', {
      QuestionID,
      Response,
      CustomerID,
    });
    assert.equal(typeof reply.data, 'string');
    return JSON.parse(reply.data as string) as {
      Status: string;
      CouponCode: string;
      CouponDesc: string;
    }[];
  };

  test('a question comes as the text of a one-element array, the same one until answered', async () => {
    const [first, ...rest] = await question(customer);
    assert.deepEqual(rest, []);
    assert.ok(first.Question && first.A && first.B && first.C && first.D);
    assert.deepEqual(await question(String(customer)), [first]);
  });

  test('a right answer wins a coupon; sending it again returns the same coupon', async () => {
    const [q] = await question(customer);
    const [verdict] = await answer(q.QuestionID, answers.get(q.QuestionID)!);
    assert.equal(verdict.Status, 'Correct');
    assert.match(verdict.CouponCode, /^VND-/);
    assert.ok(verdict.CouponDesc);
    // The second send carries a wrong letter on purpose: the first answer stands, so the verdict
    // and coupon must come back unchanged.
    assert.deepEqual(await answer(q.QuestionID, wrong(q.QuestionID)), [verdict]);
    assert.equal(server.count(`coupons WHERE customer_id = ${customer}`), 1);
    assert.notEqual((await question(customer))[0].QuestionID, q.QuestionID);
  });

  test('a wrong answer is Incorrect and gives no coupon', async () => {
    const [q] = await question(customer);
    const [verdict] = await answer(q.QuestionID, wrong(q.QuestionID));
    assert.equal(verdict.Status, 'Incorrect');
    assert.equal(server.count(`coupons WHERE customer_id = ${customer}`), 1);
  });

  test('when every question is answered the question is the text "[]"', async () => {
    // Ends when the array is empty and q is undefined. It relies on a wrong answer also using up
    // its question; otherwise the same one would return forever.
    for (let [q] = await question(customer); q; [q] = await question(customer)) {
      await answer(q.QuestionID, wrong(q.QuestionID));
    }
    const reply = await server.post('api/quizapp/getQuestion', { CustID: customer });
    assert.equal(reply.data, '[]');
  });

  test('when the coupons run out a right answer says so instead of showing a code', async () => {
    // Hands every unowned coupon to customer 1, leaving none to win. A new customer is needed
    // because the first has no questions left.
    server.db.prepare('UPDATE coupons SET customer_id = 1 WHERE customer_id IS NULL').run();
    const other = await register(server, '9600000002');
    const [q] = await question(other);
    const [verdict] = await answer(q.QuestionID, answers.get(q.QuestionID)!, other);
    assert.equal(verdict.Status, 'Correct');
    assert.equal(verdict.CouponCode, '');
    assert.match(verdict.CouponDesc, /given away/);
  });

  test('an unknown customer or question gets the text "[]" and status 0', async () => {
    for (const [route, body] of [
      ['getQuestion', { CustID: 4040 }],
      ['SaveResponse', { QuestionID: 1, Response: 'A', CustomerID: 4040 }],
      ['SaveResponse', { QuestionID: 999, Response: 'A', CustomerID: customer }],
    ] as const) {
      const reply = await server.post(`api/quizapp/${route}`, body);
      assert.equal(reply.status, 0);
      assert.equal(reply.data, '[]');
    }
  });
});
