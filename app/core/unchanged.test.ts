/*
 * Covers the comparison of two replies and the merge built on it. What matters in the merge is
 * object identity, so `toBe` shows which objects were reused and `toEqual` shows that the data is
 * right.
 */
import { keepingUnchanged, sameData } from './unchanged';

describe('sameData', () => {
  // Some pairs hinge on one check: `[]` and `{}` both have no keys, and `b` against `c` has equal
  // key counts and undefined values on both sides.
  test.each([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and an empty object', null, {}, false],
    ['an empty array and an empty object', [], {}, false],
    ['equal nested lists', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['x'] }], true],
    ['a changed field deep down', [{ id: 1, tags: ['x'] }], [{ id: 1, tags: ['y'] }], false],
    ['one row more', [{ id: 1 }], [{ id: 1 }, { id: 2 }], false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['the same rows in another order', [1, 2], [2, 1], false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Swapped arguments must give the same answer.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('keepingUnchanged', () => {
  const rows = [{ id: 1, name: 'JCB 3DX' }];
  const state = { rows, loading: true, note: { at: 1 } };

  test('the same data again gives back the state itself', () => {
    const next = { rows: [{ id: 1, name: 'JCB 3DX' }], loading: true, note: { at: 1 } };
    expect(keepingUnchanged(state, next)).toBe(state);
  });

  test('a changed member is taken, the unchanged ones stay the objects on show', () => {
    const next = { rows: [{ id: 1, name: 'JCB 3DX' }], loading: false, note: { at: 2 } };
    const kept = keepingUnchanged(state, next);
    expect(kept).toEqual(next);
    expect(kept.rows).toBe(rows);
    expect(kept.note).toBe(next.note);
  });

  test('a member added or dropped is a change', () => {
    const added = { ...state, extra: 1 };
    expect(keepingUnchanged(state, added)).toEqual(added);
    // The remaining members all match, so the differing key count alone reveals the change.
    const { note: _dropped, ...dropped } = state;
    const kept = keepingUnchanged(state, dropped as typeof state);
    expect(kept).toEqual(dropped);
    expect(kept.rows).toBe(rows);
  });

  // With no member to reuse, `next` itself is returned, not a copy.
  test.each([
    ['a list state', [1], [1]],
    ['an emptied state after a full one', { rows: [1] }, {}],
    ['nothing in common', { rows: [1] }, { rows: [2] }],
  ])('taken as it comes: %s', (_case, before, after) => {
    expect(keepingUnchanged<unknown>(before, after)).toBe(after);
  });
});
