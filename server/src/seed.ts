/*
 * Reads the demo data from a JSON file and writes it into the database in a single transaction.
 * Models go in first, because part documents and machines refer to them by the row id that the
 * insert returned; the map from code to id lives only for that run and is handed on to the
 * customer step as a lookup function. Dealers go in before customers, since a service request asks
 * `dealerFor` for its city with the same database. Request dates are counted back from the `now`
 * passed in, so the demo history has the same age on whatever day it is seeded.
 */
import fs from 'node:fs';
import type { Db } from './db';
import { complaintNumber, dialogDate, readRequestTime } from './format';
import { dealerFor } from './places';

export type SeedModel = { code: string; model: string; description: string; kind: string };
/**
 * `model` holds a model's `code`; the row stores that model's description as `sub_sub_category`
 * instead.
 */
export type SeedProduct = {
  model: string;
  image: string;
  category: string;
  sub_category: string;
  description: string;
  PdfUrl: string;
};
export type SeedTip = { CONTENT: string; tips_type: string };
export type SeedScheme = { CONTENT: string; SCHEME_PIC: string; SCHEME_FILE: string };
export type SeedDealer = {
  COMPANY_NAME: string;
  ADDRESS1: string;
  ADDRESS2: string;
  CITY: string;
  STATE: string;
  PINCODE: string;
  MOBILE: string;
  EMAIL: string;
  default?: boolean;
};
type SeedRequest = {
  /**
   * Index into the customer's own `machines`, counted from 0.
   */
  machine: number;
  /**
   * Age in days at the moment of seeding; larger means older.
   */
  daysAgo: number;
  time: string;
  type: string;
  location: string;
  city: string;
  jobs: string;
  description: string;
  state: 'Open' | 'Close';
  rating?: number;
  feedback?: string;
};
type SeedCustomer = {
  mobile: string;
  user_name: string;
  email: string;
  address: string;
  city: string;
  occupation: string;
  pincode: string;
  machines: { chassis_no: string; registration_no: string; model: string }[];
  serviceRequests: SeedRequest[];
};
export type Seed = {
  models: SeedModel[];
  products: SeedProduct[];
  /**
   * File names under the `code` of the model they belong to.
   */
  partDocuments: Record<string, string[]>;
  tips: SeedTip[];
  schemes: SeedScheme[];
  states: Record<string, string[]>;
  dealers: SeedDealer[];
  quiz: { Question: string; A: string; B: string; C: string; D: string; answer: string }[];
  coupons: { code: string; description: string }[];
  customers: SeedCustomer[];
};

/**
 * A missing file or malformed JSON throws here. The cast has no effect at run time, so a misspelt
 * member shows up only later, as undefined.
 */
export function readSeed(file: string): Seed {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Seed;
}

/**
 * Spellings that differ only in blanks or letter case give one key: "ab 12 c" and "AB12C" both
 * become "AB12C".
 */
export function chassisKey(chassis: string): string {
  return chassis.replace(/\s+/g, '').toUpperCase();
}

/** Fills an empty database with the demo catalogue, places, quiz and customers, all or nothing. */
export function seedDatabase(db: Db, seed: Seed, now: Date): void {
  // `db.transaction` only wraps the function; the call at its end runs it. An error thrown inside,
  // such as for an unknown model code, rolls back the rows inserted so far.
  db.transaction(() => {
    const modelIds = new Map<string, number>();
    const addModel = db.prepare(
      'INSERT INTO machine_models (code, model, description) VALUES (?, ?, ?)',
    );
    for (const m of seed.models) {
      modelIds.set(m.code, Number(addModel.run(m.code, m.model, m.description).lastInsertRowid));
    }
    // Throws instead of returning undefined, so that a mistyped code in the seed stops the seeding
    // and is named in the error.
    const modelId = (code: string) => {
      const id = modelIds.get(code);
      if (id === undefined) throw new Error(`seed names an unknown model ${code}`);
      return id;
    };

    const addProduct = db.prepare(
      `INSERT INTO products (image, category, sub_category, sub_sub_category, description, pdf_url)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const p of seed.products) {
      const name = seed.models.find((m) => m.code === p.model)?.description;
      if (!name) throw new Error(`seed product names an unknown model ${p.model}`);
      // A product without a brochure has an empty `PdfUrl` and is stored with NULL.
      addProduct.run(p.image, p.category, p.sub_category, name, p.description, p.PdfUrl || null);
    }

    const addDocument = db.prepare(
      'INSERT INTO part_documents (model_id, document_name) VALUES (?, ?)',
    );
    for (const [code, names] of Object.entries(seed.partDocuments)) {
      for (const name of names) addDocument.run(modelId(code), name);
    }

    const addTip = db.prepare('INSERT INTO tips (content, tips_type) VALUES (?, ?)');
    for (const t of seed.tips) addTip.run(t.CONTENT, t.tips_type);

    const addScheme = db.prepare(
      'INSERT INTO schemes (content, scheme_pic, scheme_file) VALUES (?, ?, ?)',
    );
    for (const s of seed.schemes) addScheme.run(s.CONTENT, s.SCHEME_PIC, s.SCHEME_FILE);

    const addState = db.prepare('INSERT INTO states (name) VALUES (?)');
    const addCity = db.prepare('INSERT INTO cities (state_id, name) VALUES (?, ?)');
    // The cities need the row id of their state, so the state is inserted first.
    for (const [state, cities] of Object.entries(seed.states)) {
      const stateId = addState.run(state).lastInsertRowid;
      for (const city of cities) addCity.run(stateId, city);
    }

    const addDealer = db.prepare(
      `INSERT INTO dealers (company_name, address1, address2, city, state, pincode, mobile, email, is_default)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const d of seed.dealers) {
      // `default` may be left out, and SQLite has no boolean to bind, so it is stored as 1 or 0.
      addDealer.run(
        d.COMPANY_NAME,
        d.ADDRESS1,
        d.ADDRESS2,
        d.CITY,
        d.STATE,
        d.PINCODE,
        d.MOBILE,
        d.EMAIL,
        d.default ? 1 : 0,
      );
    }

    const addQuestion = db.prepare(
      'INSERT INTO quiz_questions (question, a, b, c, d, answer) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const q of seed.quiz) addQuestion.run(q.Question, q.A, q.B, q.C, q.D, q.answer);
    const addCoupon = db.prepare('INSERT INTO coupons (code, description) VALUES (?, ?)');
    for (const c of seed.coupons) addCoupon.run(c.code, c.description);

    seedCustomers(db, seed, now, modelId);
  })();
}

function seedCustomers(db: Db, seed: Seed, now: Date, modelId: (code: string) => number): void {
  const stamp = now.toISOString();
  const addCustomer = db.prepare(
    `INSERT INTO customers (mobile, user_name, email, address, city, occupation, pincode, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMachine = db.prepare(
    `INSERT INTO machines (customer_id, chassis_no, chassis_key, registration_no, model_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // `requested_status` is the fixed text 'open', whatever `state` the seed gives, so 21 arguments
  // fill 22 columns and must keep this order.
  const addRequest = db.prepare(
    `INSERT INTO service_requests (customer_id, machine_id, machine_ref, chassis_no, registration_no,
       model, machine_description, city, request_date, request_time, service_type, service_location,
       jobs, description, requested_status, state, dealer_id, rating, service_feedback, created_at,
       closed_at, rated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The complaint number is made from the row id, which exists only after the insert; hence a
  // second statement.
  const setComplaint = db.prepare('UPDATE service_requests SET complaint_id = ? WHERE id = ?');

  for (const c of seed.customers) {
    const customerId = Number(
      addCustomer.run(
        c.mobile,
        c.user_name,
        c.email,
        c.address,
        c.city,
        c.occupation,
        c.pincode,
        stamp,
      ).lastInsertRowid,
    );
    // Keeps the order of the seed, because requests name their machine by its position in this
    // list.
    const machines = c.machines.map((m) => {
      const model = seed.models.find((x) => x.code === m.model);
      if (!model) throw new Error(`seed machine names an unknown model ${m.model}`);
      const id = Number(
        addMachine.run(
          customerId,
          m.chassis_no,
          chassisKey(m.chassis_no),
          m.registration_no,
          modelId(m.model),
          stamp,
        ).lastInsertRowid,
      );
      return { id, ...m, description: model.description };
    });
    // Oldest first, so that complaint numbers rise with the request date.
    const requests = [...c.serviceRequests].sort((a, b) => b.daysAgo - a.daysAgo);
    for (const r of requests) {
      const machine = machines[r.machine];
      // 86,400,000 ms are one day: with `daysAgo` 3 and `now` at 22 December 10:00 UTC, the
      // request was raised on 19 December 10:00 UTC.
      const raised = new Date(now.getTime() - r.daysAgo * 86_400_000);
      // With a registration number "R1" the label reads "VB 40 Backhoe Loader - R1"; without one
      // it is the description alone, with no dangling dash.
      const label = machine.registration_no
        ? `${machine.description} - ${machine.registration_no}`
        : machine.description;
      // A closed request takes the time of seeding as its closing time, and a rated one as its
      // rating time; otherwise those columns are null. A time that `readRequestTime` gives no
      // value for is stored as written.
      const id = Number(
        addRequest.run(
          customerId,
          machine.id,
          String(machine.id),
          machine.chassis_no,
          machine.registration_no,
          label,
          machine.description,
          r.city,
          dialogDate(raised),
          readRequestTime(r.time) ?? r.time,
          r.type,
          r.location,
          r.jobs,
          r.description,
          r.state,
          dealerFor(db, r.city)?.id ?? null,
          r.rating ?? null,
          r.feedback ?? null,
          raised.toISOString(),
          r.state === 'Close' ? stamp : null,
          r.rating ? stamp : null,
        ).lastInsertRowid,
      );
      setComplaint.run(complaintNumber(id, raised), id);
    }
  }
}
