/*
 * Answers the app's lookups of states, cities and channel partners, and picks the partner for a
 * new service request. The full state and city lists go through replyOnce and are sent as ready
 * JSON, while the two filtered lookups query on each request and pass a message for an empty
 * result. The filters and dealerFor first run their input through chosen, so the app's "nothing
 * chosen" text counts as no value.
 */
import type { Module } from './context';
import type { Db } from './db';
import { accepted, found, JSON_TYPE, replyOnce } from './reply';
import { body, list, noBody, out, record, ref, replies, text } from './schemas';

type DealerRow = {
  id: number;
  company_name: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  pincode: string;
  mobile: string;
  email: string;
};

/**
 * The same fields as DealerRow. Query results are only cast to that type, so a column added to one
 * must be added to the other.
 */
const dealerColumns = 'id, company_name, address1, address2, city, state, pincode, mobile, email';

const dealerSchema = record({
  USER_ID: out.integer,
  COMPANY_NAME: out.text,
  ADDRESS1: out.text,
  ADDRESS2: out.text,
  CITY: out.text,
  STATE: out.text,
  PINCODE: out.text,
  MOBILE: out.text,
  EMAIL: out.text,
});

function dealerRecord(d: DealerRow) {
  return {
    USER_ID: d.id,
    COMPANY_NAME: d.company_name,
    ADDRESS1: d.address1,
    ADDRESS2: d.address2,
    CITY: d.city,
    STATE: d.state,
    PINCODE: d.pincode,
    MOBILE: d.mobile,
    EMAIL: d.email,
  };
}

/** "---Select---" is how the app's lists say that nothing is chosen. */
function chosen(value: unknown): string {
  // Anything but a string, such as the number 0 for "no state", counts as nothing chosen.
  const name = typeof value === 'string' ? value.trim() : '';
  return name === '---Select---' ? '' : name;
}

/** The channel partner for a service request: one in its city, else in its state, else the default. */
export function dealerFor(db: Db, city: string | null): DealerRow | undefined {
  const name = chosen(city);
  // `sql` becomes part of the statement, so callers pass fixed clauses only and hand values over
  // in `args`. Among several matches the lowest id wins, which gives the same city the same
  // partner each time.
  const pick = (sql: string, ...args: unknown[]) =>
    db.prepare(`SELECT ${dealerColumns} FROM dealers ${sql} ORDER BY id LIMIT 1`).get(...args) as
      | DealerRow
      | undefined;
  // Each step runs only if the one before found nothing. A city without a partner of its own is
  // looked up in the cities table for its state; a city missing there goes on to the default.
  // Without a name the first two steps are skipped. If no partner is marked as default, the one
  // with the lowest id is taken, so undefined means the dealers table is empty.
  return (
    (name ? pick('WHERE city = ?', name) : undefined) ??
    (name
      ? pick(
          'WHERE state IN (SELECT s.name FROM cities c JOIN states s ON s.id = c.state_id WHERE c.name = ?)',
          name,
        )
      : undefined) ??
    pick('WHERE is_default = 1') ??
    pick('')
  );
}

/**
 * Accepts null so that a request's dealer_id can be passed as it is, without a query when there is
 * none.
 */
export function dealerById(db: Db, id: number | null): DealerRow | undefined {
  if (id === null) return undefined;
  return db.prepare(`SELECT ${dealerColumns} FROM dealers WHERE id = ?`).get(id) as
    | DealerRow
    | undefined;
}

export const places: Module = (app, { db }) => {
  const states = replyOnce(() => {
    const rows = db.prepare('SELECT id, name FROM states ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
    return accepted({ data: rows.map((s) => ({ ID: s.id, Description: s.name, STATE: s.name })) });
  });
  app.post('/api/customer/state', { schema: noBody }, (_request, reply) => {
    reply.type(JSON_TYPE).send(states());
  });

  app.post(
    '/api/customer/getcity_state',
    // The finder sends the number 0 for "no state" when it opens.
    {
      schema: {
        ...body({ State: { ...ref, maxLength: 100 } }),
        response: replies(
          list(record({ ID: out.integer, Description: out.text, STATE: out.text })),
        ),
      },
    },
    async (request) => {
      const state = chosen((request.body as { State?: unknown }).State);
      // With no state chosen the list stays empty without a query, and the reply is the one for no
      // cities.
      const cities = state
        ? (db
            .prepare(
              `SELECT c.id, c.name, s.name AS state FROM cities c JOIN states s ON s.id = c.state_id
               WHERE s.name = ? ORDER BY c.name`,
            )
            .all(state) as { id: number; name: string; state: string }[])
        : [];
      return found(
        cities.map((c) => ({ ID: c.id, Description: c.name, STATE: c.state })),
        'No cities found for this state.',
      );
    },
  );

  const cities = replyOnce(() => {
    const rows = db.prepare('SELECT id, name FROM cities ORDER BY name').all() as {
      id: number;
      name: string;
    }[];
    return accepted({ data: rows.map((c) => ({ ID: c.id, Description: c.name })) });
  });
  app.post('/api/customer/city_all', { schema: noBody }, (_request, reply) => {
    reply.type(JSON_TYPE).send(cities());
  });

  app.post(
    '/api/customer/getdealer_city_state',
    {
      schema: {
        ...body({ State: text(100), City: text(100) }),
        response: replies(list(dealerSchema)),
      },
    },
    async (request) => {
      const b = request.body as { State?: unknown; City?: unknown };
      const state = chosen(b.State);
      const city = chosen(b.City);
      // A city counts only together with a state: a city alone lists all partners. `args` below
      // branches on the same conditions, so the number of values matches the placeholders.
      const where = !state ? '' : city ? 'WHERE state = ? AND city = ?' : 'WHERE state = ?';
      const args = !state ? [] : city ? [state, city] : [state];
      const dealers = db
        .prepare(`SELECT ${dealerColumns} FROM dealers ${where} ORDER BY state, city, company_name`)
        .all(...args) as DealerRow[];
      return found(dealers.map(dealerRecord), 'No channel partner found here.');
    },
  );
};
