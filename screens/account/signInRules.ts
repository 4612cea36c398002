/**
 * The sign-in rules that the Login and OTP screens apply, kept free of React so
 * they can be checked case by case.
 */
import { FAILURE_MESSAGE } from '../../api/apiClient';

/** A whole number from 1000 to 9999, each equally likely, from a uniform r in [0, 1). */
export function drawOtp(randomFraction: () => number): number {
  return Math.floor(1000 + 9000 * randomFraction());
}

/**
 * Demo numbers are compared exactly, character for character: a number with a
 * blank or a missing digit is an ordinary number and gets an OTP.
 */
export function isDemoNumber(typed: string | undefined, demoNumbers: readonly string[]): boolean {
  return typed !== undefined && demoNumbers.includes(typed);
}

/**
 * An Indian mobile number: 10 digits, the first 6, 7, 8 or 9. Anything else would be
 * announced as sent while no SMS can arrive.
 */
export function isMobileNumber(typed: string | undefined): boolean {
  return typed !== undefined && /^[6-9]\d{9}$/.test(typed);
}

export type OtpCheck = {
  /** The text in the code field; undefined until the customer first types into it. */
  typed: string | undefined;
  /** The OTP drawn by the Login screen; undefined for a demo number. */
  randomOTP: number | undefined;
  masterCode: string;
};

/**
 * The typed code matches the drawn OTP, or is the master code. With no drawn OTP
 * (a demo number) only an untouched field matches: once the customer has typed,
 * even an emptied field no longer does.
 */
export function otpMatches({ typed, randomOTP, masterCode }: OtpCheck): boolean {
  if (masterCode !== '' && typed === masterCode) return true;
  if (typed === undefined) return randomOTP === undefined;
  if (randomOTP === undefined || !/^\d+$/.test(typed)) return false;
  return Number.parseInt(typed, 10) === randomOTP;
}

/** The text the SessionStore records when a request fails. */
export const REQUEST_FAILURE = FAILURE_MESSAGE;

export type AuthSnapshot = { loading: boolean; errorMessage: string | null };

/**
 * Whether the `login` started by "SUBMIT" has failed, judged from the session's
 * sign-in state. A failure text that stood already at the press (a failed
 * `sendotp`) counts only once the store has been seen loading since.
 */
export function loginFailed(
  atPress: AuthSnapshot,
  loadedSince: boolean,
  now: AuthSnapshot,
): boolean {
  if (now.loading || now.errorMessage !== REQUEST_FAILURE) return false;
  return atPress.errorMessage !== REQUEST_FAILURE || loadedSince;
}
