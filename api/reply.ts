// How every store reads a reply: one post, one failure path, one kind of error for
// a reply the action cannot go on with.
import { logError } from '../platform/log';
import { type ApiReply, apiClient, asReply, FAILURE_MESSAGE } from './apiClient';
import { type BodyOf, type EndpointKey, endpoints } from './requests';

/** A reply the action cannot go on with; it takes the failure path like a failed request. */
export class UnusableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableReply';
  }
}

/**
 * Posts the endpoint's body and hands back the reply as a record. A text or other
 * non-record body holds no members, so whatever the action reads from it is absent.
 */
export async function post<Key extends EndpointKey>(
  key: Key,
  body: BodyOf<Key>,
): Promise<ApiReply> {
  const { data } = await apiClient.post(endpoints[key], body as Record<string, unknown>);
  return asReply(data);
}

/** The reply's `message`; a reply without one cannot say whether it was accepted. */
export function messageOf(reply: ApiReply, key: EndpointKey): string {
  if (typeof reply.message !== 'string') {
    throw new UnusableReply(`reply to ${endpoints[key]} has no message`);
  }
  return reply.message;
}

/** The list under `member` (`data`, or `result` for the catalogue endpoints). */
export function listOf<T>(
  reply: ApiReply,
  key: EndpointKey,
  member: 'data' | 'result' = 'data',
): T[] {
  const list = reply[member];
  if (!Array.isArray(list)) throw new UnusableReply(`reply to ${endpoints[key]} has no list`);
  return list as T[];
}

type ErrorDispatch = (action: { type: 'error'; payload: string }) => void;

/**
 * The failure path of every action: the diagnostic log, then "error" with the one
 * failure text. Nothing is shown to the customer.
 */
export function reportFailure(dispatch: ErrorDispatch, what: string, error: unknown): void {
  logError(`${what} failed`, error);
  dispatch({ type: 'error', payload: FAILURE_MESSAGE });
}
