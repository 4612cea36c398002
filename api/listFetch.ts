// How a store fetches one of the lists the phone keeps a copy of: from the server while
// online, from the copy while offline, so a site without a network still shows the last list.
import { fromSavedCopy, keepingCopy, type ListName, readSavedCopy } from '../app/core/savedCopies';
import { isOnline } from '../platform/connection';
import type { ApiReply } from './apiClient';
import { post, type StillWanted } from './reply';
import type { BodyOf, EndpointKey } from './requests';

export type ListFetch = {
  /** The server's reply, or, offline, one that holds the saved list (empty when none). */
  reply: ApiReply;
  /** True when the reply was made from the copy on the phone: the server said nothing. */
  offline: boolean;
  /** Marks the action that carries the list: a copy is kept of it, or it shows as a copy. */
  mark: <A>(action: A) => A;
};

export type ListFetchOptions = {
  /** The member the list stands in (`result` for the catalogue, tips and schemes). */
  member?: 'data' | 'result';
  /** Which of several lists of the kind: the cities of one state. */
  qualifier?: string;
  /** What the list answered, kept beside it: the dealer search. */
  about?: unknown;
  /** Whether a copy that answered `about` answers this fetch too. */
  answers?: (about: unknown) => boolean;
  stillWanted?: StillWanted;
};

/**
 * Fetches a kept list. Offline (the phone reports no connection) nothing is sent: the saved
 * copy stands in for the reply. Online the request goes as ever, and a server that fails or
 * does not answer takes the action's failure path exactly as before.
 */
export async function fetchList<Key extends EndpointKey>(
  list: ListName,
  key: Key,
  body: BodyOf<Key>,
  { member = 'data', qualifier, about, answers, stillWanted }: ListFetchOptions = {},
): Promise<ListFetch> {
  if (!isOnline()) {
    const saved = await readSavedCopy(list, qualifier);
    const copy = saved && (!answers || answers(saved.about)) ? saved : null;
    return {
      reply: { [member]: copy?.list ?? [] },
      offline: true,
      mark: (action) => fromSavedCopy(action, list, copy?.savedAt ?? null),
    };
  }
  const reply = await post(key, body, stillWanted);
  return {
    reply,
    offline: false,
    mark: (action) => keepingCopy(action, list, reply[member], qualifier, about),
  };
}
