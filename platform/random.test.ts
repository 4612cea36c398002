/*
 * Feeds chosen 32-bit words through a mocked `getRandomValues` and checks the fraction each one
 * becomes.
 */
import { getRandomValues } from 'expo-crypto';

jest.unmock('./random');
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
const { randomFraction } = jest.requireActual<typeof import('./random')>('./random');

describe('randomFraction', () => {
  // Dividing by 2 ** 32 turns 2 ** 31 into 0.5 and keeps even the largest word below 1.
  test.each([
    [0, 0],
    [2 ** 31, 0.5],
    [2 ** 32 - 1, (2 ** 32 - 1) / 2 ** 32],
  ])('a drawn word %i gives %d, always below 1', (word, expected) => {
    jest.mocked(getRandomValues).mockImplementationOnce((array) => {
      (array as Uint32Array)[0] = word;
      return array;
    });
    const r = randomFraction();
    expect(r).toBe(expected);
    expect(r).toBeLessThan(1);
  });
});
