jest.unmock('./log');

import { log, logAt, logError } from './log';

describe('diagnostic log', () => {
  const consoles = ['debug', 'log', 'warn'] as const;
  let written: Record<(typeof consoles)[number], string[]>;

  beforeEach(() => {
    written = { debug: [], log: [], warn: [] };
    for (const method of consoles) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written[method].push(String(args[0]));
      });
    }
  });

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    // Not console.error: the development overlay would open for every handled failure.
    ['error', 'warn'],
  ] as const)('%s entries go to console.%s with their level and context', (level, method) => {
    logAt(level, 'MachineStore', 'FetchService failed', { userId: 7 });
    expect(written[method]).toEqual([`${level} [MachineStore] FetchService failed {"userId":7}`]);
  });

  test('an entry keeps secrets out, whatever its level', () => {
    logAt('debug', 'SessionStore', 'sendotp', { MobileNo: '6999012345', OTP: 4821 });
    expect(written.debug).toEqual([
      'debug [SessionStore] sendotp {"MobileNo":"6999012345","OTP":"[redacted]"}',
    ]);
  });

  test('the plain lines stay as they were', () => {
    log('saved', { token: 'abc' });
    logError('login failed', new Error('boom'));
    expect(written.log).toEqual(['saved {"token":"[redacted]"}']);
    expect(written.warn).toEqual(['login failed Error: boom']);
  });
});
