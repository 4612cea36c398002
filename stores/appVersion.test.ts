/*
 * Runs both version functions over tables of inputs; null marks a text without a value, as
 * distinct from 0 for equal versions.
 */
import { compareVersions, parseVersion } from './appVersion';

describe('version comparison', () => {
  test.each([
    ['2.10.0', '2.9.0', 1],
    ['2.9.0', '2.10.0', -1],
    ['3', '2.9.9', 1],
    ['2.2.0', '2.2.0', 0],
    ['3', '3.0.0', 0],
    ['2.2.1', '2.2', 1],
    ['10.0', '9.99', 1],
    ['2.3.0-beta', '2.2.9', 1],
    [' 2.3', '2.2', 1],
    ['v2.3.0', '2.2.0', null],
    ['2.3.0', '', null],
    ['2.3.0', null, null],
    ['Varies with device', '2.2.0', null],
  ])('%j against %j gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // "2." gives [2] because a dot counts only when a digit follows it.
  test.each([
    ['2.2.0', [2, 2, 0]],
    ['2.', [2]],
    ['007.1', [7, 1]],
    ['.5', null],
    [undefined, null],
  ])('parseVersion(%j)', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});
