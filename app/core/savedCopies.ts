// The lists a customer last fetched, kept on the phone so that a site without a network still
// shows them. A cache, not a second store: the store framework writes a copy where a reply is
// accepted (never for a reply of an ended session), a fetch made offline reads it instead of
// sending, and sign-out deletes them all. Nothing a sign-in needs is kept here.
import { logAt, logError } from '../../platform/log';
import { getAllKeys, getItem, removeItem, removeItems, setItem } from '../../platform/storage';
import { currentSession, isCurrentSession, type SessionTag } from './session';

/** The lists that are kept, by what they hold. */
export type ListName =
  'machines' | 'services' | 'tips' | 'schemes' | 'catalogue' | 'states' | 'cities' | 'dealers';

/** One saved list: the list as the server sent it, when it arrived, and what it answered. */
export type SavedCopy = { savedAt: number; list: unknown[]; about?: unknown };

/** When each list on show was saved, or null when it was fetched offline with none saved. */
export type ShownFromCopy = Partial<Record<ListName, number | null>>;

const PREFIX = 'savedCopy/';

/**
 * The most one list may take, in characters of its JSON text: a catalogue of 200 products
 * or 500 service requests takes well under half of it, and every list together stays far
 * below what a browser's storage holds for a page.
 */
export const MAX_COPY_CHARS = 512_000;

let owner: string | null = null;

/** The copies written and read from now on are this customer's. */
export function keepSavedCopiesFor(customerId: unknown): void {
  owner =
    typeof customerId === 'number' || (typeof customerId === 'string' && customerId !== '')
      ? String(customerId)
      : null;
}

function keyOf(customer: string, list: ListName, qualifier?: string): string {
  const tail = qualifier === undefined ? '' : `/${encodeURIComponent(qualifier)}`;
  return `${PREFIX}${encodeURIComponent(customer)}/${list}${tail}`;
}

// ---- Marks on action objects: which reply to keep, which list came from a copy ----

const KEEP = Symbol('the reply to keep a copy of');
const SHOWN = Symbol('a list drawn from its saved copy');

type Keep = { list: ListName; qualifier?: string; value: unknown[]; about?: unknown; at: number };
type Shown = { list: ListName; savedAt: number | null };
type Marked = { [KEEP]?: Keep; [SHOWN]?: Shown };

// The mark rides on a copy of the action, out of sight of its reducer and of anything that
// compares or spreads actions.
function marked<A>(action: A, mark: typeof KEEP | typeof SHOWN, value: Keep | Shown): A {
  return Object.defineProperty({ ...(action as object) }, mark, { value, enumerable: false }) as A;
}

/** The action carries the server's list: the framework keeps a copy once it is delivered. */
export function keepingCopy<A>(
  action: A,
  list: ListName,
  value: unknown,
  qualifier?: string,
  about?: unknown,
): A {
  if (!Array.isArray(value)) return action;
  const keep: Keep = { list, qualifier, value, about, at: Date.now() };
  return marked(action, KEEP, keep);
}

/** The action carries a saved copy (or, with `savedAt` null, the empty list of none). */
export function fromSavedCopy<A>(action: A, list: ListName, savedAt: number | null): A {
  return marked(action, SHOWN, { list, savedAt });
}

/** Whether the action carries a list: the server's, or a saved copy. */
export function carriesList(action: unknown): boolean {
  return action !== null && typeof action === 'object' && (KEEP in action || SHOWN in action);
}

/** How the lists on show change with an action: a fresh list clears its mark, a copy sets it. */
export function shownAfter(shown: ShownFromCopy, action: unknown): ShownFromCopy {
  if (action === null || typeof action !== 'object') return shown;
  const marked = action as Marked;
  const copy = marked[SHOWN];
  if (copy) return { ...shown, [copy.list]: copy.savedAt };
  const keep = marked[KEEP];
  if (keep && keep.list in shown) {
    const { [keep.list]: _fresh, ...rest } = shown;
    return rest;
  }
  return shown;
}

// ---- Writing: off the render path, one list per write, only within its session ----

type Write = { key: string; copy: SavedCopy; session: SessionTag };

let queue: Write[] = [];
let scheduled = false;

/** The framework calls this with every delivered action; a marked reply is queued for writing. */
export function keepCopyOf(action: unknown): void {
  if (action === null || typeof action !== 'object') return;
  const keep = (action as Marked)[KEEP];
  if (!keep || owner === null) return;
  const key = keyOf(owner, keep.list, keep.qualifier);
  const copy: SavedCopy = { savedAt: keep.at, list: keep.value };
  if (keep.about !== undefined) copy.about = keep.about;
  // A newer reply of the same list replaces a write still waiting.
  queue = [...queue.filter((write) => write.key !== key), { key, copy, session: currentSession() }];
  schedule();
}

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  // After the frame that draws the reply, then one list per task: on the web storage is the
  // synchronous localStorage, and a long list written in the same task would hold the frame.
  requestAnimationFrame(() => {
    setTimeout(() => {
      scheduled = false;
      void writeNext().finally(schedule);
    }, 0);
  });
}

async function writeNext(): Promise<void> {
  const write = queue.shift();
  if (!write || !isCurrentSession(write.session)) return;
  const text = JSON.stringify(write.copy);
  try {
    if (text.length > MAX_COPY_CHARS) {
      // An older copy would pass for the latest list: none is better.
      logAt('info', 'saved copies', `${write.key} is too long to keep (${text.length} characters)`);
      await removeItem(write.key);
      return;
    }
    await setItem(write.key, text);
  } catch (error) {
    logError(`saved copies: ${write.key} could not be written`, error);
  }
}

// ---- Reading: only on the offline path ----

const reading = new Map<string, Promise<SavedCopy | null>>();

function asCopy(text: string | null): SavedCopy | null {
  if (!text) return null;
  try {
    const copy = JSON.parse(text) as SavedCopy;
    return typeof copy?.savedAt === 'number' && Array.isArray(copy.list) ? copy : null;
  } catch {
    return null;
  }
}

/** The signed-in customer's saved copy of a list, or null when none is kept. */
export function readSavedCopy(list: ListName, qualifier?: string): Promise<SavedCopy | null> {
  if (owner === null) return Promise.resolve(null);
  const key = keyOf(owner, list, qualifier);
  const waiting = queue.find((write) => write.key === key);
  if (waiting) return Promise.resolve(waiting.copy);
  // Screens that ask for the same list at once (a first showing and its focus) share a read.
  const pending = reading.get(key);
  if (pending) return pending;
  const read = getItem(key)
    .then(asCopy)
    .catch((error) => {
      logError(`saved copies: ${key} could not be read`, error);
      return null;
    })
    .finally(() => reading.delete(key));
  reading.set(key, read);
  return read;
}

/** Sign-out: every saved copy on the phone goes, and nothing waiting is written after. */
export async function forgetSavedCopies(): Promise<void> {
  owner = null;
  queue = [];
  try {
    const keys = (await getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await removeItems(keys);
  } catch (error) {
    logError('saved copies could not be deleted', error);
  }
}
