import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { SmsSender } from './sms';

export type Context = {
  db: Db;
  now: () => Date;
  sms: SmsSender;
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

/** A row id sent back as a number or as its text; undefined for anything else. */
export function idOf(ref: unknown): number | undefined {
  const id =
    typeof ref === 'number'
      ? ref
      : typeof ref === 'string' && ref.trim() !== ''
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
