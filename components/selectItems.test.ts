/*
 * Checks how a picker's list is prepared and searched, without drawing anything. `shown` passes
 * raw data through `toEntries`, then `matchEntries`, and keeps the texts, so a case needs just a
 * search and the descriptions expected in list order. Later cases pass data that is no proper
 * list, and compare keys instead of texts.
 */
import { matchEntries, toEntries } from './selectItems';

const places = [
  { ID: 1, Description: 'Riverbank' },
  { ID: 2, Description: 'Silverbank' },
  { ID: 3, Description: 'Hilltop' },
];

const shown = (data: unknown, search: string) =>
  matchEntries(toEntries(data), search).map((entry) => entry.text);

describe('searching a list', () => {
  // The search is taken as typed: ' r' finds nothing because no description here has a space
  // before an r, while 'L' passes over Riverbank, which has no l.
  test.each([
    ['BANK', ['Riverbank', 'Silverbank']],
    ['R', ['Riverbank', 'Silverbank']],
    ['L', ['Silverbank', 'Hilltop']],
    [' r', []],
    ['', ['Riverbank', 'Silverbank', 'Hilltop']],
    ['hilltop', ['Hilltop']],
    ['rivers', []],
  ])('%j lists %j', (search, expected) => {
    expect(shown(places, search)).toEqual(expected);
  });

  test.each([
    ['ÉCOLE', 'é'],
    ['ΣΟΦΙΑ', 'σοφ'],
    ['ДЕЛИ', 'дели'],
  ])('finds %s by its Unicode lower-case form %s', (description, search) => {
    expect(shown([{ ID: 1, Description: description }], search)).toEqual([description]);
  });

  test('spaces inside the description count as characters', () => {
    const data = [
      { ID: 'a', Description: 'Self Employed' },
      { ID: 'b', Description: 'Service' },
    ];
    expect(shown(data, 'f e')).toEqual(['Self Employed']);
    expect(shown(data, 'self ')).toEqual(['Self Employed']);
  });
});

describe('lists that are not quite lists', () => {
  test.each([
    ['an empty record', {}],
    ['null', null],
    ['undefined', undefined],
    ['a text', 'Riverbank'],
  ])('%s is an empty list that no search finds anything in', (_name, data) => {
    expect(shown(data, '')).toEqual([]);
    expect(shown(data, 'r')).toEqual([]);
  });

  test('an item without a description shows empty and matches only the empty search', () => {
    const data = [{ ID: 7 }, { ID: 8, Description: 'Hilltop' }];
    expect(shown(data, '')).toEqual(['', 'Hilltop']);
    expect(shown(data, 'h')).toEqual(['Hilltop']);
  });

  test('keys stay those of the caller list positions while searching', () => {
    const data = [...places, { ID: 1, Description: 'Riverbank' }];
    // Positions 0 and 3 share the ID 1, so keys made from IDs would collide here, and keys counted
    // after filtering would be 0 and 1.
    expect(matchEntries(toEntries(data), 'river').map((e) => e.key)).toEqual(['0', '3']);
  });
});
