// A list fetched again is most often the list already on show. Kept as the object on show, it
// redraws nothing, and the screen holds one copy of its rows instead of the rows drawn twice
// (React keeps the last drawing beside the current one).

/** Whether two values of a server's reply hold the same data (JSON-like: no dates, no cycles). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && sameData(left[key], right[key]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * `next`, with each member that holds the same data as in `state` kept as `state`'s own object;
 * `state` itself when nothing changed.
 */
export function keepingUnchanged<S>(state: S, next: S): S {
  if (state === next || !isRecord(state) || !isRecord(next)) return next;
  const kept: Record<string, unknown> = { ...next };
  let changed = Object.keys(state).length !== Object.keys(next).length;
  let keptAny = false;
  for (const key of Object.keys(next)) {
    if (Object.hasOwn(state, key) && sameData(state[key], next[key])) {
      kept[key] = state[key];
      keptAny = true;
    } else changed = true;
  }
  if (!changed) return state;
  return (keptAny ? kept : next) as S;
}
