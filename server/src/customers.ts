/*
 * Sends sign-in codes by SMS, signs customers in by mobile number and registers new ones. A code
 * request first reserves a row in `otp_sends`, then sends, and gives the row back if sending
 * fails. Sign-in answers from a map of ready replies that is filled on first use and emptied by
 * registration. Reads go through `ctx.db`, while each change goes through `ctx.write` and is
 * awaited before the reply that depends on it.
 */
import type { Context, CustomerRow, Module } from './context';
import { customerById, isoNow, textOf } from './context';
import type { Db } from './db';
import { oneLine } from './errors';
import { accepted, JSON_TYPE, refused, replyBytes } from './reply';
import { body, integer, out, record, replies, text, tooLong, typedTexts } from './schemas';

/**
 * 900,000 ms. The refusal texts below spell out "15 minutes" themselves, so a change here needs
 * them changed too.
 */
const OTP_WINDOW_MS = 15 * 60_000;

/** Sign-ins kept in memory at most; past this they are dropped and read again. */
const SIGN_INS_KEPT = 10_000;

/**
 * `reply` is the whole answer, made once; `pushToken` is the token last known to be stored, kept
 * only to tell whether a sign-in brings a new one.
 */
type SignIn = { id: number; reply: Buffer; pushToken: string | null };

const invalidMobile = 'Please enter a valid 10-digit mobile number.';

/**
 * Shared by the route's schema (`typedTexts`) and the handler's own check (`tooLong`), so a limit
 * changed here reaches both.
 */
const registrationTexts = {
  user_name: ['name', 100],
  address: ['address', 300],
  email: ['e-mail address', 200],
} as const;

/** The customer record as the app stores it; the push token stays on the server. */
export function userRecord(c: CustomerRow) {
  return {
    id: c.id,
    user_name: c.user_name,
    mobile: c.mobile,
    email: c.email,
    address: c.address,
    occupation: c.occupation,
    city: c.city,
    pincode: c.pincode,
  };
}

function byMobile(ctx: Context, mobile: string): CustomerRow | undefined {
  return ctx.db
    .prepare(
      'SELECT id, mobile, user_name, email, address, city, occupation, pincode FROM customers WHERE mobile = ?',
    )
    .get(mobile) as CustomerRow | undefined;
}

/**
 * Lists the same members as `userRecord`; a member added to one belongs in the other as well.
 */
const userSchema = record({
  id: out.integer,
  user_name: out.text,
  mobile: out.text,
  email: out.text,
  address: out.text,
  occupation: out.text,
  city: out.text,
  pincode: out.text,
});

export const customers: Module = (app, ctx) => {
  const { db } = ctx;

  const { perNumber, perCaller, total } = ctx.limits.otp;
  // Counting and recording a send in one write (one transaction) keeps two parallel requests from both
  // slipping under a limit. Records past the window count for nobody and are pruned, so the
  // table never holds more than one window's sends.
  const reserveSend = (w: Db, mobile: string, caller: string, at: number): number | string => {
    // A send exactly 15 minutes old is already out: with `at` 1,000,000 the cutoff is 100,000, and
    // a row at 100,000 goes. The pruning is committed even when the send is then refused, as a
    // refusal is returned, not thrown.
    w.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(at - OTP_WINDOW_MS);
    // Only the fixed conditions below are put into the SQL; values are bound. That also keeps it
    // to three texts in the connection's statement cache.
    const count = (where: string, ...args: string[]) =>
      (w.prepare(`SELECT COUNT(*) AS n FROM otp_sends ${where}`).get(...args) as { n: number }).n;
    // The new send is not in the table yet, hence `>=`: with a limit of 5, the fifth finds 4 rows
    // and passes, the sixth finds 5 and is refused.
    if (count('WHERE mobile = ?', mobile) >= perNumber)
      return 'Too many codes were sent to this number. Please try again in 15 minutes.';
    if (count('WHERE caller = ?', caller) >= perCaller)
      return 'Too many codes were asked for from this device. Please try again in 15 minutes.';
    if (count('') >= total) return 'Codes cannot be sent just now. Please try again later.';
    // The row id is a number and a refusal is a string; the caller tells them apart by type.
    return Number(
      w
        .prepare('INSERT INTO otp_sends (mobile, caller, sent_at) VALUES (?, ?, ?)')
        .run(mobile, caller, at).lastInsertRowid,
    );
  };

  app.post(
    '/auth/sendOTP',
    { schema: { ...body({ MobileNo: text(20), OTP: integer }), response: replies() } },
    async (request) => {
      const { MobileNo, OTP } = request.body as { MobileNo?: string | null; OTP?: number | null };
      // Tested as received, without the trimming that registration does.
      if (typeof MobileNo !== 'string' || !/^\d{10}$/.test(MobileNo)) return refused(invalidMobile);
      if (typeof OTP !== 'number' || OTP < 1000 || OTP > 9999) {
        return refused('The code must be a number from 1000 to 9999.');
      }
      // Read before queueing, because a write may be run twice: both runs then use the same window
      // and the same `sent_at`.
      const at = ctx.now().getTime();
      const sendId = await ctx.write((w) => reserveSend(w, MobileNo, request.ip, at));
      if (typeof sendId === 'string') return refused(sendId);
      // The SMS goes out after the reservation is committed, not inside the write, which may touch
      // nothing but the database. Meanwhile the row already counts against parallel requests.
      try {
        await ctx.sms.send(
          MobileNo,
          `${OTP} is your Vondra Care sign-in code. Do not share it with anyone.`,
        );
      } catch (error) {
        // A send that never left does not count against the customer.
        await ctx.write((w) => w.prepare('DELETE FROM otp_sends WHERE id = ?').run(sendId));
        ctx.warn(`SMS not sent: ${oneLine((error as Error).message ?? String(error))}`);
        return refused('The SMS could not be sent. Please try again later.');
      }
      return accepted();
    },
  );

  // Sign-in answered from memory: its one SQLite read was most of its cost. A customer's
  // record changes here only by registration, which drops them all, and the push token kept
  // beside it changes only through sign-in below. Numbers not registered are not kept.
  const signIns = new Map<string, SignIn>();
  const signInOf = (mobile: string): SignIn | undefined => {
    let known = signIns.get(mobile);
    if (!known) {
      const row = db
        .prepare(
          'SELECT id, mobile, user_name, email, address, city, occupation, pincode, push_token FROM customers WHERE mobile = ?',
        )
        .get(mobile) as (CustomerRow & { push_token: string | null }) | undefined;
      if (!row) return undefined;
      // `userRecord` leaves the push token out of the reply, so a changed token does not make
      // these bytes stale.
      known = {
        id: row.id,
        reply: replyBytes(accepted({ data: userRecord(row) })),
        pushToken: row.push_token,
      };
      // Checked before adding, so the map never exceeds the cap: at 10,000 entries it is emptied
      // and then holds just this one.
      if (signIns.size >= SIGN_INS_KEPT) signIns.clear();
      signIns.set(mobile, known);
    }
    return known;
  };

  app.post(
    '/auth/login_user',
    {
      schema: { ...body({ mobile: text(20), token: text(4096) }), response: replies(userSchema) },
    },
    (request, reply) => {
      const { mobile, token } = request.body as { mobile?: string | null; token?: string | null };
      const known = typeof mobile === 'string' ? signInOf(mobile) : undefined;
      // An absent or null number gets the same answer as an unknown one.
      if (!known) return reply.send(refused('This mobile number is not registered.'));
      // Written only when it changed: most sign-ins send the token the server already has, and
      // are answered at once.
      if (typeof token === 'string' && token !== '' && token !== known.pushToken) {
        return ctx
          .write((w) =>
            w.prepare('UPDATE customers SET push_token = ? WHERE id = ?').run(token, known.id),
          )
          .then(() => {
            // Set only after the commit: if the write fails, the old token stays here and the next
            // sign-in with the new one tries again.
            known.pushToken = token;
            return reply.type(JSON_TYPE).send(known.reply);
          });
      }
      // Fastify sends a Buffer as it is, past the response schema, and would label it as binary,
      // so the type is set by hand.
      reply.type(JSON_TYPE).send(known.reply);
    },
  );

  app.post(
    '/api/customer/register',
    {
      schema: {
        ...body({
          mobile: text(20),
          ...typedTexts(registrationTexts),
          city: text(100),
          designation: text(100),
          otp: integer,
          token: text(4096),
          pincode: text(10),
        }),
        response: replies(userSchema),
      },
    },
    async (request) => {
      const b = request.body as Record<string, string | number | null | undefined>;
      const mobile = textOf(b.mobile);
      const name = textOf(b.user_name);
      if (mobile === '') return refused('Please enter your mobile number.');
      if (!/^\d{10}$/.test(mobile)) return refused(invalidMobile);
      if (name === '') return refused('Please enter your name.');
      const overlong = tooLong(b, registrationTexts);
      if (overlong) return refused(overlong);
      const alreadyRegistered = 'This mobile number is already registered. Please sign in.';
      if (byMobile(ctx, mobile)) return refused(alreadyRegistered);
      // An empty token is stored as NULL, which differs from any token a later sign-in brings, so
      // that one gets written.
      const token = typeof b.token === 'string' && b.token !== '' ? b.token : null;
      try {
        // The request's `designation` is stored as `occupation`.
        const { lastInsertRowid: id } = await ctx.write((w) =>
          w
            .prepare(
              `INSERT INTO customers (mobile, user_name, email, address, city, occupation, pincode, push_token, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              mobile,
              name,
              textOf(b.email),
              textOf(b.address),
              textOf(b.city),
              textOf(b.designation),
              textOf(b.pincode),
              token,
              isoNow(ctx),
            ),
        );
        signIns.clear();
        // The read connection sees the new row because `ctx.write` resolves only after the commit.
        return accepted({ data: userRecord(customerById(db, Number(id))!) });
      } catch (error) {
        // Two parallel registrations of one number can both pass the lookup above. The UNIQUE
        // column decides: the later insert fails here and gets the same refusal, while other
        // failures are passed on.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          return refused(alreadyRegistered);
        throw error;
      }
    },
  );
};
