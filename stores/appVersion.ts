/**
 * Version names compared part by part as whole numbers, so 2.10.0 is newer than
 * 2.9.0. Only the leading dotted digits count ("2.3.1-beta" is 2.3.1); a text that
 * does not begin with a digit has no value.
 */
export function parseVersion(text: string | null | undefined): number[] | null {
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(text ?? '');
  return match ? match[1].split('.').map(Number) : null;
}

/** 1 when a is newer, -1 when older, 0 when equal (3 equals 3.0.0); null when either has no value. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}
