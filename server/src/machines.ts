/*
 * Serves a customer's machines and service requests: listing, adding and removing machines,
 * raising and listing requests, and rating a closed one. Each route first finds the customer from
 * the body's userId and refuses when there is none, then limits its reads and writes to that
 * customer's rows. Reads use db directly, while changes go through ctx.write. Rows become the
 * app's field names in machineRecord and serviceRecord. A request is raised with a partner from
 * dealerFor, is closed by closeServiceRequest, and can be rated once after that.
 */
import type { Context, Module } from './context';
import { customerById, idOf, isoNow, textOf, validRating } from './context';
import type { Db } from './db';
import {
  complaintNumber,
  readRequestTime,
  requestTimeText,
  serviceLocationLabel,
  serviceTypeLabel,
} from './format';
import { dealerFor } from './places';
import { accepted, refused, unknownCustomer } from './reply';
import {
  body,
  list,
  number,
  out,
  record,
  ref,
  replies,
  text,
  tooLong,
  typedTexts,
} from './schemas';
import { chassisKey } from './seed';

type ModelRow = { id: number; code: string; model: string; description: string };

type MachineRow = {
  id: number;
  chassis_no: string;
  registration_no: string;
  model: string;
  description: string;
};

/**
 * Stops after the join so that each query adds its own WHERE. The inner join leaves out a machine
 * whose model_id matches no model row.
 */
const machineSelect = `SELECT m.id, m.chassis_no, m.registration_no, mm.model, mm.description
  FROM machines m JOIN machine_models mm ON mm.id = m.model_id`;

function machineRecord(m: MachineRow) {
  return {
    ID: m.id,
    Description: m.description,
    chassis_no: m.chassis_no,
    registration_no: m.registration_no,
    model: m.model,
  };
}

/**
 * The model built under a chassis number. Plates read "ZOR", the model code and a serial
 * ("ZORVB40A1023456"); a number that names no model gets a fixed model of its own, so that
 * the stand-in accepts whatever a tester types and always answers the same for it.
 */
export function modelForChassis(db: Db, chassis: string): ModelRow {
  // The order by id matters to the fallback below: its index picks the same model only while the
  // table keeps the same rows in the same order.
  const models = db
    .prepare('SELECT id, code, model, description FROM machine_models ORDER BY id')
    .all() as ModelRow[];
  // Removes "ZOR" at the start only, so the model code comes first and a number typed without the
  // prefix is matched the same way.
  const key = chassisKey(chassis).replace(/^ZOR/, '');
  // Longest code first, so that with codes "VB4" and "VB40" a key starting "VB40A" finds "VB40"
  // and not the shorter one. The sort works on a copy because the fallback needs `models` in id
  // order.
  const byCode = [...models]
    .sort((a, b) => b.code.length - a.code.length)
    .find((m) => key.startsWith(m.code));
  if (byCode) return byCode;
  // `>>> 0` keeps the hash an unsigned 32-bit number after each character, so the remainder is
  // never negative. The key "AB" gives 65, then 65 * 31 + 66 = 2081; with four models, 2081 % 4
  // picks index 1. An empty key stays at 0 and gets the first model. The table must hold at least
  // one model for the index to exist.
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return models[hash % models.length];
}

/**
 * The customer's id is part of the query, so someone else's machine gives the same undefined as
 * one that does not exist. A reference that idOf cannot read never reaches the database.
 */
function machineOf(db: Db, customerId: number, ref: unknown): MachineRow | undefined {
  const id = idOf(ref);
  if (id === undefined) return undefined;
  return db.prepare(`${machineSelect} WHERE m.id = ? AND m.customer_id = ?`).get(id, customerId) as
    | MachineRow
    | undefined;
}

/**
 * One row of the fetch_service query: the request's own columns plus two from dealers. The
 * chassis, registration and description are copies taken when the request was raised. The cast
 * there checks nothing, so a changed column has to be changed here by hand.
 */
type ServiceRow = {
  id: number;
  complaint_id: string;
  request_date: string;
  request_time: string;
  machine_description: string;
  chassis_no: string;
  registration_no: string;
  city: string | null;
  service_type: string;
  service_location: string;
  jobs: string;
  description: string;
  state: string;
  /**
   * Null means not rated yet; the feedback route's update depends on that to accept one rating
   * only.
   */
  rating: number | null;
  service_feedback: string | null;
  longitude: number | null;
  latitude: number | null;
  dealer_id: number | null;
  /** The partner's, joined in; null when the request has none. */
  dealer_name: string | null;
  dealer_mobile: string | null;
};

/**
 * Codes and times are stored in their raw form and turned into words here on the way out: "Home"
 * reads "At Site" and "12:15" reads "12:15 PM". `model` carries the machine's description, not the
 * model text sent with the request. A request without a partner gets empty strings for the
 * partner's name and number.
 */
function serviceRecord(r: ServiceRow) {
  return {
    id: r.id,
    complaintId: r.complaint_id,
    request_date: r.request_date,
    request_time: requestTimeText(r.request_time),
    model: r.machine_description,
    status: r.state,
    service_location: serviceLocationLabel(r.service_location),
    service_type: serviceTypeLabel(r.service_type),
    on_demand_jobs: r.jobs,
    description: r.description,
    service_feedback: r.service_feedback,
    rating: r.rating,
    DEALER_NAME: r.dealer_name ?? '',
    CONTACT_NO: r.dealer_mobile ?? '',
    chassis_no: r.chassis_no,
    registration_no: r.registration_no,
    city: r.city,
    longitude: r.longitude,
    latitude: r.latitude,
  };
}

/**
 * Has the same keys as machineRecord; a field added to one belongs in the other too. The same goes
 * for serviceSchema and serviceRecord.
 */
const machineSchema = record({
  ID: out.integer,
  Description: out.text,
  chassis_no: out.text,
  registration_no: out.text,
  model: out.text,
});

const serviceSchema = record({
  id: out.integer,
  complaintId: out.text,
  request_date: out.text,
  request_time: out.text,
  model: out.text,
  status: out.text,
  service_location: out.text,
  service_type: out.text,
  on_demand_jobs: out.text,
  description: out.text,
  service_feedback: out.text,
  rating: out.integer,
  DEALER_NAME: out.text,
  CONTACT_NO: out.text,
  chassis_no: out.text,
  registration_no: out.text,
  city: out.text,
  longitude: out.number,
  latitude: out.number,
});

const notYours = 'This machine is not registered to you.';

/**
 * Each of these tables is used twice, by typedTexts for the route's schema and by tooLong inside
 * the handler, so both work from the same fields and limits.
 */
const machineTexts = {
  chassis_no: ['chassis number', 40],
  RegNo: ['registration number', 20],
} as const;
const serviceTexts = {
  jobs: ['nature of complaint', 1000],
  description: ['additional instructions', 1000],
} as const;
const ratingTexts = { description: ['remarks', 1000] } as const;

export const machines: Module = (app, ctx: Context) => {
  const { db } = ctx;

  const listOf = (item: Record<string, unknown>) => ({
    ...body({ userId: ref }),
    response: replies(list(item)),
  });

  app.post('/api/customer/fetch_chassis_no', { schema: listOf(machineSchema) }, async (request) => {
    const customer = customerById(db, (request.body as { userId?: unknown }).userId);
    // The refusal still carries an empty list, so the reply has `data` as an array either way.
    if (!customer) return refused(unknownCustomer, { data: [] });
    const rows = db
      .prepare(`${machineSelect} WHERE m.customer_id = ? ORDER BY m.id`)
      .all(customer.id) as MachineRow[];
    return accepted({ data: rows.map(machineRecord) });
  });

  app.post(
    '/api/customer/chassis_no',
    {
      schema: body({ ...typedTexts(machineTexts), userId: ref, model: text(100) }),
    },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      const overlong = tooLong(b, machineTexts);
      if (overlong) return refused(overlong);
      const chassis = textOf(b.chassis_no);
      if (chassis === '') return refused('Please enter the chassis number.');
      const taken = 'This chassis number is already registered.';
      // The key decides whether two numbers are the same, while the text as typed is what gets
      // stored in chassis_no and shown.
      const key = chassisKey(chassis);
      // Looks across all customers, since a chassis number can be registered only once. This
      // answers the usual duplicate before anything is written.
      if (db.prepare('SELECT 1 FROM machines WHERE chassis_key = ?').get(key))
        return refused(taken);
      const model = modelForChassis(db, chassis);
      try {
        const { lastInsertRowid: id } = await ctx.write((w) =>
          w
            .prepare(
              `INSERT INTO machines (customer_id, chassis_no, chassis_key, registration_no, model_id, created_at)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(customer.id, chassis, key, textOf(b.RegNo), model.id, isoNow(ctx)),
        );
        // Read back through the join because the reply needs the model's name and description,
        // which the machines row does not hold. The row was just inserted for this customer, so it
        // is there.
        return accepted({ data: machineRecord(machineOf(db, customer.id, Number(id))!) });
      } catch (error) {
        // Two requests for the same number can both pass the check above before either has
        // written. The unique constraint then stops the second, which gets the same refusal; other
        // errors are passed on.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refused(taken);
        throw error;
      }
    },
  );

  app.post(
    '/api/customer/delete_chassis_no',
    { schema: body({ chassis_no: text(40), userId: ref }) },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      // Past service requests keep their own copy of the machine's details.
      const { changes } = await ctx.write((w) =>
        w
          .prepare('DELETE FROM machines WHERE chassis_key = ? AND customer_id = ?')
          .run(chassisKey(textOf(b.chassis_no)), customer.id),
      );
      // No row deleted means the number is unknown or belongs to another customer; both get the
      // same answer.
      return changes === 1 ? accepted() : refused(notYours);
    },
  );

  app.post('/api/customer/fetch_service', { schema: listOf(serviceSchema) }, async (request) => {
    const customer = customerById(db, (request.body as { userId?: unknown }).userId);
    if (!customer) return refused(unknownCustomer, { data: [] });
    // The left join keeps requests that have no partner. Newest come first, by id.
    const rows = db
      .prepare(
        `SELECT r.*, d.company_name AS dealer_name, d.mobile AS dealer_mobile
         FROM service_requests r LEFT JOIN dealers d ON d.id = r.dealer_id
         WHERE r.customer_id = ? ORDER BY r.id DESC`,
      )
      .all(customer.id) as ServiceRow[];
    return accepted({ data: rows.map(serviceRecord) });
  });

  // The row and its complaint number, made from the row's id, land in one write.
  const raise = (w: Db, values: unknown[], raised: Date): { id: number; complaintId: string } => {
    // The insert has to come first, as the complaint number is built from the id it returns. The
    // values are bound by position, so the caller's array must follow this column list exactly.
    const id = Number(
      w
        .prepare(
          `INSERT INTO service_requests (customer_id, machine_id, machine_ref, chassis_no, registration_no,
           model, machine_description, city, request_date, request_time, service_type, service_location,
           jobs, description, requested_status, longitude, latitude, dealer_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...values).lastInsertRowid,
    );
    // Request 42 raised in March 2026 becomes "VSR2603-00042".
    const complaintId = complaintNumber(id, raised);
    w.prepare('UPDATE service_requests SET complaint_id = ? WHERE id = ?').run(complaintId, id);
    return { id, complaintId };
  };

  app.post(
    '/api/customer/service_request',
    {
      schema: body({
        userId: ref,
        chassis_no: ref,
        model: text(200),
        city: text(100),
        date: text(20),
        time: text(20),
        type: text(40),
        location: text(40),
        ...typedTexts(serviceTexts),
        status: text(20),
        longitude: number(-180, 180),
        latitude: number(-90, 90),
      }),
    },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      // In this route chassis_no carries the machine's id, not its plate number; machineOf reads
      // it as an id.
      const machine = machineOf(db, customer.id, b.chassis_no);
      if (!machine) return refused('Please select one of your registered machines.');
      const date = textOf(b.date);
      // Stored as 24-hour text: "00:15 PM" becomes "12:15". Text that is no time gives null and is
      // refused below.
      const time = readRequestTime(textOf(b.time));
      if (date === '' || date === '---Select---') return refused('Please choose a date.');
      if (time === null) return refused('Please choose a time.');
      const overlong = tooLong(b, serviceTexts);
      if (overlong) return refused(overlong);
      // An empty city becomes null so that the `??` further down falls back to the customer's own
      // city; an empty string would not.
      const city = textOf(b.city) || null;
      // One reading of the clock serves both the complaint number and created_at.
      const raised = ctx.now();
      // Same order as the column list in raise. A value added here needs its column and
      // placeholder there.
      const values = [
        customer.id,
        machine.id,
        String(machine.id),
        machine.chassis_no,
        machine.registration_no,
        textOf(b.model),
        machine.description,
        city,
        date,
        time,
        textOf(b.type),
        textOf(b.location),
        textOf(b.jobs),
        textOf(b.description),
        textOf(b.status),
        b.longitude ?? null,
        b.latitude ?? null,
        // Without a position the customer's own city still finds a partner nearby.
        dealerFor(db, city ?? customer.city)?.id ?? null,
        raised.toISOString(),
      ];
      const created = await ctx.write((w) => raise(w, values, raised));
      return accepted({ data: created });
    },
  );

  app.post(
    '/api/customer/service_feedback',
    {
      schema: body({ id: ref, userId: ref, rating: number(-1e9, 1e9), ...typedTexts(ratingTexts) }),
    },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      const rating = b.rating;
      // The schema lets through far more than 1 to 5, so a number outside the stars gets this
      // readable refusal.
      if (!validRating(rating)) return refused('Please select a rating from 1 to 5 stars.');
      const overlong = tooLong(b, ratingTexts);
      if (overlong) return refused(overlong);
      const id = idOf(b.id);
      if (id === undefined) return refused('Service request not found.');
      // One guarded update, so that two ratings sent at once cannot both land.
      const { changes } = await ctx.write((w) =>
        w
          .prepare(
            `UPDATE service_requests SET rating = ?, service_feedback = ?, rated_at = ?
             WHERE id = ? AND customer_id = ? AND state = 'Close' AND rating IS NULL`,
          )
          .run(rating, textOf(b.description), isoNow(ctx), id, customer.id),
      );
      // The update tells only that no row matched. The read that follows finds out why: no such
      // request for this customer, still open, or already rated.
      if (changes === 1) return accepted();
      const row = db
        .prepare('SELECT state, rating FROM service_requests WHERE id = ? AND customer_id = ?')
        .get(id, customer.id) as { state: string; rating: number | null } | undefined;
      if (!row) return refused('Service request not found.');
      if (row.state !== 'Close')
        return refused('This request is still open. You can rate it once it is closed.');
      return refused('You have already rated this service request.');
    },
  );
};

/** Development helper: a service partner finishing the job. */
export async function closeServiceRequest(ctx: Context, id: number): Promise<boolean> {
  // Closing a request again keeps its first closed_at, thanks to coalesce, and still returns true
  // because the row matched. False means that no request has this id.
  const { changes } = await ctx.write((w) =>
    w
      .prepare(
        "UPDATE service_requests SET state = 'Close', closed_at = coalesce(closed_at, ?) WHERE id = ?",
      )
      .run(isoNow(ctx), id),
  );
  return changes === 1;
}
