/*
 * Checks that secrets are replaced wherever a logged value can carry them: object members, nested
 * arrays, JSON texts, query strings and error messages. `redact` is tested on single values, then
 * `formatLogLine`, which redacts each part before turning it into text.
 */
import { formatLogLine, redact } from './redact';

describe('redaction of the diagnostic log', () => {
  // The name alone decides, and it must match exactly: a null `token` is replaced, while `Otp` and
  // `tokens` stay. The text "{not json token=1" fails to parse and falls to the form pattern,
  // which wants the name at the start or after ?, & or ;, so a name after a space is kept.
  test.each([
    [
      'a one-time code',
      { MobileNo: '6999012345', OTP: 4821 },
      { MobileNo: '6999012345', OTP: '[redacted]' },
    ],
    [
      'every secret name',
      { otp: 1, randomOTP: 2, token: 'ExponentPushToken[x]', Otp: 3 },
      { otp: '[redacted]', randomOTP: '[redacted]', token: '[redacted]', Otp: 3 },
    ],
    [
      'a nested member',
      { params: { body: [{ token: 't' }] } },
      { params: { body: [{ token: '[redacted]' }] } },
    ],
    ['a null secret', { token: null }, { token: '[redacted]' }],
    [
      'a JSON text',
      '{"mobile":"6999012345","token":"abc"}',
      '{"mobile":"6999012345","token":"[redacted]"}',
    ],
    ['a JSON text inside a record', { body: '[{"otp":9982}]' }, { body: '[{"otp":"[redacted]"}]' }],
    [
      'a form or query text',
      'https://x.example/?id=7&otp=4821&token=abc#top',
      'https://x.example/?id=7&otp=[redacted]&token=[redacted]#top',
    ],
    ['a form body', 'OTP=4821&MobileNo=6999012345', 'OTP=[redacted]&MobileNo=6999012345'],
    [
      'a member that only contains a secret name',
      { tokens: 2, otpSent: true },
      { tokens: 2, otpSent: true },
    ],
    ['a plain text', 'the token was stored', 'the token was stored'],
    ['a text that only looks like JSON', '{not json token=1', '{not json token=1'],
    ['a number', 4821, 4821],
  ])('%s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  test('leaves the logged value itself untouched', () => {
    const body = { mobile: '6999012345', token: 'abc' };
    redact(body);
    expect(body.token).toBe('abc');
  });

  // The object is marked as seen before its members are visited, so `self` ends the recursion.
  test('survives a value that refers to itself', () => {
    const value: Record<string, unknown> = { otp: 1 };
    value.self = value;
    expect(redact(value)).toEqual({ otp: '[redacted]', self: '[circular]' });
  });

  // The form pattern stops at whitespace, so "rejected" survives.
  test('writes errors by name and message, and joins the parts', () => {
    expect(formatLogLine(['login failed', new TypeError('token=abc rejected'), 3])).toBe(
      'login failed TypeError: token=[redacted] rejected 3',
    );
    expect(formatLogLine(['sent', { token: 'abc' }, undefined])).toBe(
      'sent {"token":"[redacted]"} undefined',
    );
  });
});
