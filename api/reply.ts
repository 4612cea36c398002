// How every store reads a reply: one post, one failure path, one kind of error for
// a reply the action cannot go on with.
import { asFailure } from '../app/core/createDataStore';
import { currentSession, isCurrentSession } from '../app/core/session';
import { logAt, logError } from '../platform/log';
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
 * A reply, or a failure, that nobody is waiting for any more: its session has ended, or a
 * newer request of the same kind superseded it. The action stops without touching its
 * store, raising an alert or opening a route.
 */
export class DroppedReply extends Error {
  constructor(key: EndpointKey, why: string) {
    super(`the reply to ${endpoints[key]} was dropped: ${why}`);
    this.name = 'DroppedReply';
  }
}

/** Asked when a reply arrives: is it still the one wanted? */
export type StillWanted = () => boolean;

/**
 * Posts the endpoint's body and hands back the reply as a record. A text or other
 * non-record body holds no members, so whatever the action reads from it is absent.
 * The request carries the session it was sent in: when its reply or failure arrives after
 * that session ended, or after `stillWanted` says a newer request took its place, it is
 * dropped (DroppedReply) instead.
 */
export async function post<Key extends EndpointKey>(
  key: Key,
  body: BodyOf<Key>,
  stillWanted?: StillWanted,
): Promise<ApiReply> {
  const session = currentSession();
  const whyDropped = () => {
    if (!isCurrentSession(session)) return 'its session has ended';
    if (stillWanted && !stillWanted()) return 'a newer request superseded it';
    return null;
  };
  let data: unknown;
  try {
    ({ data } = await apiClient.post(endpoints[key], body as Record<string, unknown>));
  } catch (error) {
    const why = whyDropped();
    if (why) throw new DroppedReply(key, `${why} (it failed: ${(error as Error)?.message})`);
    throw error;
  }
  const why = whyDropped();
  if (why) throw new DroppedReply(key, why);
  return asReply(data);
}

/**
 * Numbers the requests of one kind per store, so that only the reply to the latest counts:
 * `const isLatest = line.begin(dispatch)` when the action starts, then `post(key, body, isLatest)`.
 */
export function latestOnly() {
  const latest = new WeakMap<object, number>();
  return {
    begin(owner: object): StillWanted {
      const request = (latest.get(owner) ?? 0) + 1;
      latest.set(owner, request);
      return () => latest.get(owner) === request;
    },
  };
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
 * failure text, marked as a failure so that a screen can ask again for what it emptied
 * (`useRefetchOnFocus`). Nothing is shown to the customer. A dropped reply is no failure of the
 * store's: it is only noted at the debug level.
 */
export function reportFailure(dispatch: ErrorDispatch, what: string, error: unknown): void {
  if (error instanceof DroppedReply) {
    logAt('debug', what, error.message);
    return;
  }
  logError(`${what} failed`, error);
  dispatch(asFailure({ type: 'error', payload: FAILURE_MESSAGE }));
}
