import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version up; entries are never edited once shipped,
// a change is a new entry, so that an existing data file is brought forward in place.
const migrations: string[] = [
  `
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    user_name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    occupation TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL DEFAULT '',
    push_token TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE otp_sends (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX otp_sends_by_mobile ON otp_sends (mobile, sent_at);

  CREATE TABLE machine_models (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    model TEXT NOT NULL,
    description TEXT NOT NULL UNIQUE
  );
  CREATE TABLE machines (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    chassis_no TEXT NOT NULL,
    chassis_key TEXT NOT NULL UNIQUE,
    registration_no TEXT NOT NULL DEFAULT '',
    model_id INTEGER NOT NULL REFERENCES machine_models (id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX machines_by_customer ON machines (customer_id);

  CREATE TABLE states (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    state_id INTEGER NOT NULL REFERENCES states (id),
    name TEXT NOT NULL COLLATE NOCASE,
    UNIQUE (state_id, name)
  );
  CREATE TABLE dealers (
    id INTEGER PRIMARY KEY,
    company_name TEXT NOT NULL,
    address1 TEXT NOT NULL,
    address2 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL COLLATE NOCASE,
    state TEXT NOT NULL COLLATE NOCASE,
    pincode TEXT NOT NULL,
    mobile TEXT NOT NULL,
    email TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE service_requests (
    id INTEGER PRIMARY KEY,
    complaint_id TEXT UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    machine_id INTEGER REFERENCES machines (id) ON DELETE SET NULL,
    machine_ref TEXT NOT NULL,
    chassis_no TEXT NOT NULL,
    registration_no TEXT NOT NULL,
    model TEXT NOT NULL,
    machine_description TEXT NOT NULL,
    city TEXT,
    request_date TEXT NOT NULL,
    request_time TEXT NOT NULL,
    service_type TEXT NOT NULL,
    service_location TEXT NOT NULL,
    jobs TEXT NOT NULL,
    description TEXT NOT NULL,
    requested_status TEXT NOT NULL,
    longitude REAL,
    latitude REAL,
    state TEXT NOT NULL DEFAULT 'Open' CHECK (state IN ('Open', 'Close')),
    dealer_id INTEGER REFERENCES dealers (id),
    rating INTEGER,
    service_feedback TEXT,
    created_at TEXT NOT NULL,
    closed_at TEXT,
    rated_at TEXT
  );
  CREATE INDEX service_requests_by_customer ON service_requests (customer_id);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    category TEXT NOT NULL,
    sub_category TEXT NOT NULL,
    sub_sub_category TEXT NOT NULL,
    description TEXT NOT NULL,
    pdf_url TEXT
  );
  CREATE TABLE tips (
    id INTEGER PRIMARY KEY,
    content TEXT NOT NULL,
    tips_type TEXT NOT NULL
  );
  CREATE TABLE schemes (
    id INTEGER PRIMARY KEY,
    content TEXT NOT NULL,
    scheme_pic TEXT NOT NULL,
    scheme_file TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE part_documents (
    id INTEGER PRIMARY KEY,
    model_id INTEGER NOT NULL REFERENCES machine_models (id),
    document_name TEXT NOT NULL
  );

  CREATE TABLE sales_enquiries (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    enquiry_for TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE scheme_enquiries (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    scheme_id INTEGER NOT NULL REFERENCES schemes (id),
    enquiry_for TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE part_enquiries (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    part_name TEXT NOT NULL,
    part_description TEXT NOT NULL,
    page_number TEXT NOT NULL,
    line_number TEXT NOT NULL,
    machine_ref TEXT NOT NULL,
    model TEXT NOT NULL,
    state TEXT NOT NULL,
    city TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    machine_ref TEXT NOT NULL,
    type TEXT NOT NULL,
    product TEXT NOT NULL,
    description TEXT NOT NULL,
    rating INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE quiz_questions (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    a TEXT NOT NULL,
    b TEXT NOT NULL,
    c TEXT NOT NULL,
    d TEXT NOT NULL,
    answer TEXT NOT NULL CHECK (answer IN ('A', 'B', 'C', 'D'))
  );
  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    description TEXT NOT NULL,
    customer_id INTEGER REFERENCES customers (id),
    issued_at TEXT
  );
  CREATE TABLE quiz_responses (
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    question_id INTEGER NOT NULL REFERENCES quiz_questions (id),
    response TEXT NOT NULL,
    correct INTEGER NOT NULL,
    coupon_id INTEGER REFERENCES coupons (id),
    answered_at TEXT NOT NULL,
    PRIMARY KEY (customer_id, question_id)
  );
  `,
  // Sign-in codes are also limited per caller address and in all; the window's records are
  // pruned by time, so the time index serves both.
  `
  ALTER TABLE otp_sends ADD COLUMN caller TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_sends_by_caller ON otp_sends (caller, sent_at);
  CREATE INDEX otp_sends_by_time ON otp_sends (sent_at);
  `,
];

/**
 * How long a read waits for a lock of another process (in WAL mode only its recovery of the
 * file or a truncating checkpoint holds one). The wait blocks the event loop.
 */
const BUSY_WAIT_MS = 20;

/** Statements kept per connection; the SQL texts are the handlers' own, so few. */
const STATEMENT_CACHE_SIZE = 500;

function connect(file: string, busyWaitMs: number): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file, { timeout: busyWaitMs });
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // In WAL mode a commit is safe from a crash of the process without a sync per write.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  cacheStatements(db);
  return db;
}

/** One connection, migrated: for reads and writes alike. */
export function openDatabase(file: string): Db {
  const db = connect(file, BUSY_WAIT_MS);
  migrate(db);
  return db;
}

export type Connections = {
  /** Every read of the handlers; it cannot write. */
  read: Db;
  /** The group commits (`writeQueue`) alone; tests read and change data through it too. */
  write: Db;
};

/**
 * A connection for reads and one for writes. SQLite's busy wait is one setting per connection
 * and blocks the event loop while it lasts: writes must not wait (another process holding the
 * write lock is answered with 503 at once), while reads, which WAL mode lets go on beside a
 * writer, keep a short wait for the rare lock they meet. In memory the two would be two
 * databases: there one connection does both, and no other process can hold it.
 */
export function openConnections(file: string): Connections {
  if (file === ':memory:') {
    const db = openDatabase(file);
    return { read: db, write: db };
  }
  const write = connect(file, 0);
  migrate(write);
  const read = connect(file, BUSY_WAIT_MS);
  // A write sent here by mistake fails at once in every test, rather than waiting on the loop.
  read.pragma('query_only = ON');
  return { read, write };
}

/**
 * Handlers prepare their statements where they use them; compiling one is most of a small
 * query's cost, so each SQL text is compiled once per connection and reused. The cached
 * statement is the same object each time: callers must not switch it to raw or pluck mode.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE_SIZE) statements.clear();
      statement = prepare(source);
      statements.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Whether a failure is another connection holding the database: worth a retry, not a fault. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM states').get() as { n: number }).n === 0;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

type QueuedWrite = {
  run: (db: Db) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Writes of requests that arrive together are committed together, one commit for the lot:
 * the commit, not the row, is most of a small write's cost. A write that fails is undone
 * alone; a request is answered only once its write is committed. A write must touch nothing
 * but the database, as it may be run twice (below).
 */
export function writeQueue(db: Db): <T>(run: (db: Db) => T) => Promise<T> {
  let queue: QueuedWrite[] = [];
  // All made once: a transaction function made for each write cost more than the write.
  // Nearly always every write succeeds, so the batch first runs as one transaction with no
  // savepoints (they cost a third of a small write). If one write fails, that attempt is
  // rolled back whole and the batch runs again with a savepoint per write (`runOne`, nested),
  // so that only the failing write is undone.
  const runAll = db.transaction((batch: QueuedWrite[]) => batch.map((job) => job.run(db)));
  const runOne = db.transaction((job: QueuedWrite) => job.run(db));
  const runEach = db.transaction((batch: QueuedWrite[]) =>
    batch.map((job): Outcome => {
      try {
        return { ok: true, value: runOne(job) };
      } catch (error) {
        // Some failures (a full disk) end the whole transaction: the writes after this one
        // must not then commit one by one while the batch is reported failed.
        if (!db.inTransaction) throw error;
        return { ok: false, error };
      }
    }),
  );
  const settle = (batch: QueuedWrite[], outcomes: Outcome[]) =>
    batch.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  const flush = () => {
    const batch = queue;
    queue = [];
    let failure: unknown;
    try {
      const values = runAll.immediate(batch);
      return settle(
        batch,
        values.map((value) => ({ ok: true, value })),
      );
    } catch (error) {
      failure = error;
    }
    // A busy database fails the retry too, after another wait: every write gets the refusal.
    if (batch.length > 1 && !isBusy(failure)) {
      try {
        return settle(batch, runEach.immediate(batch));
      } catch (error) {
        failure = error;
      }
    }
    // The one write or the commit failed: none of the writes happened.
    settle(
      batch,
      batch.map(() => ({ ok: false, error: failure })),
    );
  };
  return <T>(run: (db: Db) => T) =>
    new Promise<T>((resolve, reject) => {
      if (queue.push({ run, resolve: resolve as (value: unknown) => void, reject }) === 1)
        setImmediate(flush);
    });
}
