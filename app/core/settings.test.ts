/*
 * Checks how addresses, app.json values and build variables turn into the app's settings. Most
 * cases hand `buildSettings` two plain objects, first the app.json values and then the build
 * variables, both keyed by setting name, so the results don't depend on the machine's environment.
 * The last block works on the real app.json, eas.json and the text of settings.ts. It first proves
 * that `VARIABLES` matches the names settings.ts reads, then uses that table to translate a
 * profile's variables into the keys `buildSettings` expects.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import appJson from '../../app.json';
import easJson from '../../eas.json';
import { buildSettings, checkApiBaseUrl } from './settings';

describe('API base address check', () => {
  test.each([
    ['https://customer-support.vondra.example/', false, null],
    ['https://10.0.0.5:8443/api/', false, null],
    ['http://127.0.0.1:8080/', false, null],
    ['http://localhost:8080/', false, null],
    ['http://[::1]:8080/', false, null],
    ['http://192.168.1.20:8080/', false, 'plain http'],
    ['http://192.168.1.20:8080/', true, null],
    ['http://localhost.evil.example/', false, 'plain http'],
    ['https://customer-support.vondra.example', false, 'must end with "/"'],
    ['http://127.0.0.1:8080/api', false, 'must end with "/"'],
    ['ftp://127.0.0.1/', true, 'must use https'],
    ['customer-support/', false, 'is not an address'],
  ])('%s (insecure allowed: %s)', (address, allowInsecure, refusal) => {
    const error = checkApiBaseUrl(address, allowInsecure);
    if (refusal === null) expect(error).toBeNull();
    else expect(error).toContain(refusal);
  });
});

describe('buildSettings', () => {
  test('defaults stand when nothing is configured', () => {
    // The whole object is compared, so a new setting with a default has to be added here too.
    expect(buildSettings({}, {})).toEqual({
      apiBaseUrl: 'https://customer-support.vondra.example/',
      apiBaseUrlError: null,
      helplineNumber: '18001029988',
      storeId: 'com.pellacor.vondra',
      storePageUrl: 'https://play.google.com/store/apps/details?id=com.pellacor.vondra',
      storeVersionUrl: '',
      pushProjectId: '00000000-0000-4000-8000-000000000000',
      demoNumbers: ['6999012345', '6888054321'],
      masterCode: '6802',
      apiTimeoutMs: 10000,
    });
  });

  // Digits alone are accepted: `Number('1.5e3')` would give 1500, but the pattern turns the text
  // away first. Zero and anything from 10000 up fall back to the shipped 10000.
  test.each([
    ['unset', undefined, 10000],
    ['shorter, for a development build', '1500', 1500],
    ['no shorter than the shipped time-out', '10000', 10000],
    ['longer', '60000', 10000],
    ['zero', '0', 10000],
    ['not a whole number', '1.5e3', 10000],
  ])('the request time-out %s', (_case, apiTimeoutMs, expected) => {
    expect(buildSettings({}, { apiTimeoutMs }).apiTimeoutMs).toBe(expected);
  });

  // An empty string counts as set for the master code, whereas the settings read through `pick`
  // skip an empty string and try the next source.
  test.each([
    ['unset everywhere', {}, {}, '6802'],
    ['set empty at build time', { masterCode: '1111' }, { masterCode: '' }, ''],
    ['set empty in app.json', { masterCode: '' }, {}, ''],
  ])('the master code %s', (_case, extra, env, expected) => {
    expect(buildSettings(extra, env).masterCode).toBe(expected);
  });

  // Splitting an empty string leaves one empty piece, which is filtered out. The resulting `[]` is
  // not nullish, so `??` stops there and the default numbers don't come back.
  test.each([
    ['unset everywhere', {}, {}, ['6999012345', '6888054321']],
    ['set empty at build time', { demoNumbers: ['6000000001'] }, { demoNumbers: '' }, []],
    ['set to an empty list in app.json', { demoNumbers: [] }, {}, []],
  ])('the demo numbers %s', (_case, extra, env, expected) => {
    expect(buildSettings(extra, env).demoNumbers).toEqual(expected);
  });

  test('a build variable wins over app.json, which wins over the default', () => {
    // `helplineNumber` is missing from the second object and so comes from the first. The demo
    // numbers split into three pieces at the commas; trimming and dropping the empty last piece
    // leaves two.
    const built = buildSettings(
      { helplineNumber: '1800111222', masterCode: '1111', demoNumbers: ['6000000001'] },
      {
        masterCode: '2222',
        demoNumbers: ' 6000000002, 6000000003 ,',
        storeVersionUrl: 'http://127.0.0.1:8080/dev/app-version',
      },
    );
    expect(built).toMatchObject({
      helplineNumber: '1800111222',
      masterCode: '2222',
      demoNumbers: ['6000000002', '6000000003'],
      storeVersionUrl: 'http://127.0.0.1:8080/dev/app-version',
    });
  });

  // Either source can allow plain http, but the text must be `1` or `true`; `yes` counts as not
  // allowed.
  test.each([
    [{}, { apiBaseUrl: 'http://192.168.1.20:8080/' }, '', 'plain http'],
    [
      { allowInsecureApi: true },
      { apiBaseUrl: 'http://192.168.1.20:8080/' },
      'http://192.168.1.20:8080/',
      null,
    ],
    [
      {},
      { apiBaseUrl: 'http://192.168.1.20:8080/', allowInsecureApi: '1' },
      'http://192.168.1.20:8080/',
      null,
    ],
    [{}, { apiBaseUrl: 'http://192.168.1.20:8080/', allowInsecureApi: 'yes' }, '', 'plain http'],
  ])(
    'a base address is kept only where allowed, else emptied and explained (%#)',
    (extra, env, base, refusal) => {
      const built = buildSettings(extra, env);
      expect(built.apiBaseUrl).toBe(base);
      if (refusal === null) expect(built.apiBaseUrlError).toBeNull();
      else expect(built.apiBaseUrlError).toContain(refusal);
    },
  );
});

// The build variable of each setting, as app/settings.ts reads them.
const VARIABLES = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  allowInsecureApi: 'EXPO_PUBLIC_ALLOW_INSECURE_API',
  helplineNumber: 'EXPO_PUBLIC_HELPLINE_NUMBER',
  storeId: 'EXPO_PUBLIC_STORE_ID',
  storePageUrl: 'EXPO_PUBLIC_STORE_PAGE_URL',
  storeVersionUrl: 'EXPO_PUBLIC_STORE_VERSION_URL',
  pushProjectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
  demoNumbers: 'EXPO_PUBLIC_DEMO_NUMBERS',
  masterCode: 'EXPO_PUBLIC_MASTER_CODE',
  apiTimeoutMs: 'EXPO_PUBLIC_API_TIMEOUT_MS',
} as const;

describe('the EAS build profiles', () => {
  type Profile = { env?: Record<string, string> };
  const profiles = easJson.build as Record<string, Profile>;

  test('are development, preview and production', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
  });

  test('every variable a profile sets is one the app reads', () => {
    // The names are taken from the source text because they must be written out literally to be
    // inlined. A variable read there but absent from `VARIABLES`, or the reverse, fails the
    // comparison, which keeps the table fit for the next test.
    const source = readFileSync(join(__dirname, 'settings.ts'), 'utf8');
    const known = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
    expect([...known].sort()).toEqual(Object.values(VARIABLES).sort());
    for (const profile of Object.values(profiles)) {
      for (const name of Object.keys(profile.env ?? {})) expect(known).toContain(name);
    }
  });

  test.each(['preview', 'production'])(
    'a %s build has no way in without an SMS and speaks https to the maker',
    (name) => {
      const env = profiles[name].env ?? {};
      // Variables the profile leaves out become undefined and fall through to app.json, then to
      // the defaults.
      const built = buildSettings(
        appJson.expo.extra,
        Object.fromEntries(
          Object.entries(VARIABLES).map(([key, variable]) => [key, env[variable]]),
        ),
      );
      // The defaults are a non-empty code and two numbers, so this and the next check pass only if
      // the profile or app.json explicitly empties them.
      expect(built.masterCode).toBe('');
      expect(built.demoNumbers).toEqual([]);
      expect(built.apiBaseUrlError).toBeNull();
      // A null error is not enough, since plain http to a loopback host, or with the insecure flag
      // set, gives null as well.
      expect(new URL(built.apiBaseUrl).protocol).toBe('https:');
    },
  );
});
