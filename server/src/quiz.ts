/*
 * Runs the quiz: gives a customer the next question they have not answered, then stores the answer
 * and hands out a coupon if it is correct. The rows in quiz_responses drive both routes: once an
 * answer is stored, its question is no longer offered and sending it again returns the stored
 * verdict. Coupons are a limited stock, and one is free while its customer_id is null.
 */
import type { Context, Module } from './context';
import { customerById, idOf, isoNow } from './context';
import type { Db } from './db';
import { accepted, refused, unknownCustomer } from './reply';
import { body, ref } from './schemas';

type Verdict = { Status: 'Correct' | 'Incorrect'; CouponCode: string; CouponDesc: string };

// The app parses `data` as the text of a JSON array and takes its first element.
const asText = (records: unknown[]) => JSON.stringify(records);

const outOfCoupons = 'All coupons of this round have been given away. Thank you for playing!';

export const quiz: Module = (app, ctx: Context) => {
  const { db } = ctx;

  app.post('/api/quizapp/getQuestion', { schema: body({ CustID: ref }) }, async (request) => {
    const customer = customerById(db, (request.body as { CustID?: unknown }).CustID);
    if (!customer) return refused(unknownCustomer, { data: asText([]) });
    // Always the lowest unanswered question: the screen asks twice in a row and must get the same one.
    const question = db
      .prepare(
        `SELECT id AS QuestionID, question AS Question, a AS A, b AS B, c AS C, d AS D
         FROM quiz_questions q
         WHERE NOT EXISTS (SELECT 1 FROM quiz_responses r WHERE r.question_id = q.id AND r.customer_id = ?)
         ORDER BY id LIMIT 1`,
      )
      .get(customer.id);
    // When all questions are answered the reply is still accepted, with the text "[]" as its data.
    return accepted({ data: asText(question ? [question] : []) });
  });

  // Inside a write, pass that write's handle as `from`, so that the verdict is read through the
  // same handle as the rows being written. Undefined means that the customer has not answered this
  // question.
  const verdictOf = (
    customerId: number,
    questionId: number,
    from: Db = db,
  ): Verdict | undefined => {
    const row = from
      .prepare(
        `SELECT r.correct, c.code, c.description FROM quiz_responses r
         LEFT JOIN coupons c ON c.id = r.coupon_id
         WHERE r.customer_id = ? AND r.question_id = ?`,
      )
      .get(customerId, questionId) as
      | { correct: number; code: string | null; description: string | null }
      | undefined;
    if (!row) return undefined;
    if (!row.correct) return { Status: 'Incorrect', CouponCode: '', CouponDesc: '' };
    // The left join keeps a correct answer that got no coupon: its code is then empty and the
    // description says that the coupons have run out.
    return {
      Status: 'Correct',
      CouponCode: row.code ?? '',
      CouponDesc: row.description ?? outOfCoupons,
    };
  };

  // Answer and coupon are written together (in one write); an answer sent twice (the screen allows a second
  // press) gets the first verdict back and never a second coupon.
  const answer = (
    w: Db,
    customerId: number,
    questionId: number,
    response: string,
    correct: boolean,
  ): Verdict => {
    // Has to come before a coupon is taken, or a repeated answer would use up another one.
    const earlier = verdictOf(customerId, questionId, w);
    if (earlier) return earlier;
    // Stays null for a wrong answer and when no coupon is free; the answer is stored in both
    // cases.
    let couponId: number | null = null;
    if (correct) {
      const coupon = w
        .prepare('SELECT id FROM coupons WHERE customer_id IS NULL ORDER BY id LIMIT 1')
        .get() as { id: number } | undefined;
      if (coupon) {
        w.prepare('UPDATE coupons SET customer_id = ?, issued_at = ? WHERE id = ?').run(
          customerId,
          isoNow(ctx),
          coupon.id,
        );
        couponId = coupon.id;
      }
    }
    w.prepare(
      `INSERT INTO quiz_responses (customer_id, question_id, response, correct, coupon_id, answered_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(customerId, questionId, response, correct ? 1 : 0, couponId, isoNow(ctx));
    // Read back rather than built here, so the first reply and any repeat come from the same
    // stored row.
    return verdictOf(customerId, questionId, w)!;
  };

  app.post(
    '/api/quizapp/SaveResponse',
    {
      schema: body({
        QuestionID: ref,
        Response: { type: 'string', enum: ['A', 'B', 'C', 'D'] },
        CustomerID: ref,
      }),
    },
    async (request) => {
      const b = request.body as { QuestionID?: unknown; Response?: string; CustomerID?: unknown };
      const customer = customerById(db, b.CustomerID);
      if (!customer) return refused(unknownCustomer, { data: asText([]) });
      // The right answer is read and compared on the server; getQuestion does not select it, so it
      // is not sent along with the question.
      const question = db
        .prepare('SELECT id, answer FROM quiz_questions WHERE id = ?')
        .get(idOf(b.QuestionID) ?? 0) as { id: number; answer: string } | undefined;
      if (!question || !b.Response) return refused('Question not found.', { data: asText([]) });
      const response = b.Response;
      const verdict = await ctx.write((w) =>
        answer(w, customer.id, question.id, response, response === question.answer),
      );
      return accepted({ data: asText([verdict]) });
    },
  );
};
