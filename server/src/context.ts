import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { SmsSender } from './sms';

export type Limits = {
  /** Sign-in codes in 15 minutes: to one number, from one caller address, in all. */
  otp: { perNumber: number; perCaller: number; total: number };
};

export const defaultLimits: Limits = { otp: { perNumber: 5, perCaller: 50, total: 500 } };

export type Context = {
  /** Reads. */
  db: Db;
  now: () => Date;
  sms: SmsSender;
  limits: Limits;
  /** One line for the operator, for things that went wrong without failing a request. */
  warn: (line: string) => void;
  /**
   * Runs a write in the next group commit, on the connection that writes (handed to `run`);
   * resolves once it is committed. `db` cannot write.
   */
  write: <T>(run: (db: Db) => T) => Promise<T>;
};

export type Module = (app: FastifyInstance, ctx: Context) => void;

export type CustomerRow = {
  id: number;
  mobile: string;
  user_name: string;
  email: string;
  address: string;
  city: string;
  occupation: string;
  pincode: string;
};

/** The customer a request names by `userId` (or `CustID`, `CustomerID`), if there is one. */
export function customerById(db: Db, ref: unknown): CustomerRow | undefined {
  const id = idOf(ref);
  if (id === undefined) return undefined;
  return db
    .prepare(
      'SELECT id, mobile, user_name, email, address, city, occupation, pincode FROM customers WHERE id = ?',
    )
    .get(id) as CustomerRow | undefined;
}

/**
 * A row id sent back as a number or as its text of digits; undefined for anything else.
 * Read strictly, so that "0x1", "1e0" or " 1 " name no customer rather than customer 1.
 */
export function idOf(ref: unknown): number | undefined {
  const id =
    typeof ref === 'number'
      ? ref
      : typeof ref === 'string' && /^\d{1,15}$/.test(ref)
        ? Number(ref)
        : Number.NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export const validRating = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/** Text of a member the app may send as absent, null or text: trimmed, '' when absent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
}

export function isoNow(ctx: Context): string {
  return ctx.now().toISOString();
}
