// Checks which log lines are written, to which console method and in what form. The first group
// covers the choice of the least level, including a freshly loaded module set to "warn"; the
// second captures the console and compares whole lines, with their secrets redacted.
jest.unmock('./log');

import { log, logAt, logError } from './log';
import { logLevelFrom } from './redact';

describe('the least level written', () => {
  // An empty setting counts as none, and an unknown level falls back to the default, here "warn"
  // for a built app. A valid setting wins over the kind of build.
  test.each([
    ['no setting, a development build', undefined, true, 'debug'],
    ['no setting, a built app', undefined, false, 'warn'],
    ['an empty setting, a built app', '', false, 'warn'],
    ['debug asked of a built app', 'debug', false, 'debug'],
    ['error asked of a development build', 'error', true, 'error'],
    ['a level that does not exist', 'verbose', false, 'warn'],
  ])('%s: %s', (_case, setting, development, level) => {
    expect(logLevelFrom(setting, development)).toBe(level);
  });

  test('at "warn", info and debug lines are dropped; warnings and errors still redacted', () => {
    const warned: string[] = [];
    const said = jest.spyOn(console, 'log').mockImplementation(() => {});
    const debugged = jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation((line: unknown) => warned.push(String(line)));
    const before = process.env.EXPO_PUBLIC_LOG_LEVEL;
    process.env.EXPO_PUBLIC_LOG_LEVEL = 'warn';
    try {
      // The module works out its least level once, while loading, so the changed variable only
      // takes effect in a fresh copy.
      jest.isolateModules(() => {
        const quiet = jest.requireActual<typeof import('./log')>('./log');
        quiet.log('schemes:', { data: [1, 2] });
        quiet.logAt('debug', 'PdfView', 'number of pages: 2');
        quiet.logAt('warn', 'navigate', 'no navigator holds "Communication"');
        quiet.logError('sendotp failed', { OTP: 4821 });
      });
    } finally {
      process.env.EXPO_PUBLIC_LOG_LEVEL = before;
      jest.restoreAllMocks();
    }
    expect(said).not.toHaveBeenCalled();
    expect(debugged).not.toHaveBeenCalled();
    // The error line passes because "error" ranks above "warn". It has no level or context in
    // front, since logError writes the plain form.
    expect(warned).toEqual([
      'warn [navigate] no navigator holds "Communication"',
      'sendotp failed {"OTP":"[redacted]"}',
    ]);
  });
});

describe('diagnostic log', () => {
  const consoles = ['debug', 'log', 'warn'] as const;
  let written: Record<(typeof consoles)[number], string[]>;

  beforeEach(() => {
    written = { debug: [], log: [], warn: [] };
    for (const method of consoles) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // The writers pass one finished string, so the first argument is the whole line.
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
    // Also needs the module to have loaded with "debug" as its least level, or nothing would be
    // written. The number 4821 is replaced by a string, while the mobile number stays readable.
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
