/*
 * Checks the sign-in rules as plain functions, without rendering a screen: drawing a code,
 * recognising demo numbers, matching a typed code and judging whether a login has failed.
 * Randomness, the demo list and the master code are all passed in, so each case fixes its own
 * inputs. The last table compares the state at the press of SUBMIT with the state now, which is
 * how an old failure is told from a new one.
 */
import {
  type AuthSnapshot,
  drawOtp,
  isDemoNumber,
  loginFailed,
  otpMatches,
  REQUEST_FAILURE,
} from './signInRules';

describe('drawOtp', () => {
  // The fraction is cut off, not rounded: 0.11111 gives 1000 + 999.99 = 1999.99 and so 1999. In
  // the same way 0.99999999 gives 9999.9999 and stays at 9999, within four digits.
  test.each([
    [0, 1000],
    [0.5, 5500],
    [0.11111, 1999],
    [0.99999999, 9999],
  ])('r = %p draws %p', (r, otp) => {
    expect(drawOtp(() => r)).toBe(otp);
  });

  // Complements the fixed cases with real random fractions; the bounds hold for any fraction from
  // 0 up to but not including 1.
  test('every draw is a four-digit whole number', () => {
    for (let i = 0; i < 200; i++) {
      const otp = drawOtp(Math.random);
      expect(Number.isInteger(otp)).toBe(true);
      expect(otp).toBeGreaterThanOrEqual(1000);
      expect(otp).toBeLessThanOrEqual(9999);
    }
  });
});

describe('isDemoNumber', () => {
  const demo = ['6999012345', '6888054321'];
  // The comparison is exact, so one blank at either end already makes an ordinary number of it.
  test.each([
    ['6999012345', true],
    ['6888054321', true],
    ['699901234', false],
    ['6999012345 ', false],
    [' 6999012345', false],
    ['9876543210', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (typed, expected) => {
    expect(isDemoNumber(typed, demo)).toBe(expected);
  });
});

describe('otpMatches', () => {
  // The columns are the case's name, the typed text, the drawn code and the expected answer.
  // Undefined and empty differ on purpose: for a demo number an untouched field matches, but one
  // that was typed into and emptied does not.
  test.each<[string, string | undefined, number | undefined, boolean]>([
    ['the drawn code', '4821', 4821, true],
    ['a wrong digit', '4822', 4821, false],
    ['a code never typed', undefined, 4821, false],
    ['an emptied field', '', 4821, false],
    ['a partial code', '482', 4821, false],
    ['the master code for a drawn OTP', '6802', 4821, true],
    ['the master code for a demo number', '6802', undefined, true],
    ['an untouched field for a demo number', undefined, undefined, true],
    ['an emptied field for a demo number', '', undefined, false],
    ['a typed code for a demo number', '1234', undefined, false],
    ['a code with a blank', '482 ', 4821, false],
  ])('%s', (_case, typed, randomOTP, expected) => {
    expect(otpMatches({ typed, randomOTP, masterCode: '6802' })).toBe(expected);
  });

  test('the master code comes from the settings given', () => {
    expect(otpMatches({ typed: '6802', randomOTP: 4821, masterCode: '1357' })).toBe(false);
    expect(otpMatches({ typed: '1357', randomOTP: 4821, masterCode: '1357' })).toBe(true);
  });

  test('an empty master code is switched off, so an emptied field matches nothing', () => {
    // Typed text and master code are equal here, both empty; only the rule's check for an empty
    // master code keeps this from matching.
    expect(otpMatches({ typed: '', randomOTP: 4821, masterCode: '' })).toBe(false);
    expect(otpMatches({ typed: '', randomOTP: undefined, masterCode: '' })).toBe(false);
    expect(otpMatches({ typed: '4821', randomOTP: 4821, masterCode: '' })).toBe(true);
  });
});

describe('loginFailed', () => {
  const failure = REQUEST_FAILURE;
  // The columns after the name are the state at the press, whether loading was seen since, the
  // state now and the expected answer. The two cases with an earlier failure have identical states
  // before and after and differ only in `loadedSince`: without it the failure is the old one, with
  // it the login itself has failed. When the text at the press was something else, a failure now
  // is new even if no loading was seen.
  test.each<[string, AuthSnapshot, boolean, AuthSnapshot, boolean]>([
    [
      'still loading',
      { loading: false, errorMessage: null },
      true,
      { loading: true, errorMessage: null },
      false,
    ],
    [
      'the request failed',
      { loading: false, errorMessage: null },
      true,
      { loading: false, errorMessage: failure },
      true,
    ],
    [
      'failed before a render showed the loading',
      { loading: false, errorMessage: '' },
      false,
      { loading: false, errorMessage: failure },
      true,
    ],
    [
      'the server refused an earlier sendotp',
      { loading: false, errorMessage: null },
      true,
      { loading: false, errorMessage: 'Invalid number' },
      false,
    ],
    [
      'a failure left by an earlier sendotp, login not started',
      { loading: false, errorMessage: failure },
      false,
      { loading: false, errorMessage: failure },
      false,
    ],
    [
      'a failure left by an earlier sendotp, then login failed',
      { loading: false, errorMessage: failure },
      true,
      { loading: false, errorMessage: failure },
      true,
    ],
    [
      'signed in',
      { loading: false, errorMessage: null },
      true,
      { loading: false, errorMessage: '' },
      false,
    ],
  ])('%s', (_case, atPress, loadedSince, now, expected) => {
    // Any other message, such as a refusal by the server, does not count as a failed request, so
    // those cases expect false.
    expect(loginFailed(atPress, loadedSince, now)).toBe(expected);
  });
});
