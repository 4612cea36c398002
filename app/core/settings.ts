import { readAppVersion, readExtra } from '../../platform/config';

export type Settings = {
  /** Customer-support API base address, ending with "/"; empty when refused. */
  apiBaseUrl: string;
  /** Why the configured base address was refused, or null when it is usable. */
  apiBaseUrlError: string | null;
  helplineNumber: string;
  storeId: string;
  storePageUrl: string;
  storeVersionUrl: string;
  pushProjectId: string;
  demoNumbers: string[];
  masterCode: string;
  /** How long a request may go unanswered; shorter only in a development build. */
  apiTimeoutMs: number;
};

const DEFAULTS = {
  apiBaseUrl: 'https://customer-support.vondra.example/',
  helplineNumber: '18001029988',
  storeId: 'com.pellacor.vondra',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.pellacor.vondra',
  storeVersionUrl: '',
  pushProjectId: '00000000-0000-4000-8000-000000000000',
  demoNumbers: ['6999012345', '6888054321'],
  masterCode: '6802',
};

// EXPO_PUBLIC_* variables are inlined by Metro only when written out literally.
const ENV = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  allowInsecureApi: process.env.EXPO_PUBLIC_ALLOW_INSECURE_API,
  helplineNumber: process.env.EXPO_PUBLIC_HELPLINE_NUMBER,
  storeId: process.env.EXPO_PUBLIC_STORE_ID,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  storeVersionUrl: process.env.EXPO_PUBLIC_STORE_VERSION_URL,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  demoNumbers: process.env.EXPO_PUBLIC_DEMO_NUMBERS,
  masterCode: process.env.EXPO_PUBLIC_MASTER_CODE,
  apiTimeoutMs: process.env.EXPO_PUBLIC_API_TIMEOUT_MS,
};

/** The time-out every build ships with. */
export const API_TIMEOUT_MS = 10000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Checks the API base address. Plain HTTP would carry customers' details in the
 * clear, so it is allowed only to this machine, or when a developer says so
 * explicitly (a phone reaching the stand-in server on the LAN).
 */
export function checkApiBaseUrl(raw: string, allowInsecure: boolean): string | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `API base address "${raw}" is not an address`;
  }
  if (!raw.endsWith('/')) return `API base address "${raw}" must end with "/"`;
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') return `API base address "${raw}" must use https`;
  if (LOOPBACK_HOSTS.has(url.hostname) || allowInsecure) return null;
  return `API base address "${raw}" uses plain http to a host other than this device; refused (set EXPO_PUBLIC_ALLOW_INSECURE_API=1 for development)`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function flag(value: unknown): boolean {
  return value === true || value === '1' || value === 'true';
}

/**
 * A development build may wait less (the browser journeys try a server that never answers);
 * nothing configured, or anything but a whole number of milliseconds below the shipped
 * time-out, keeps the shipped one.
 */
function timeout(value: unknown): number {
  const ms = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return ms > 0 && ms < API_TIMEOUT_MS ? ms : API_TIMEOUT_MS;
}

// Like the master code, an explicitly empty list switches the demo numbers off.
function list(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  }
  return undefined;
}

export function buildSettings(
  extra: Record<string, unknown>,
  env: Partial<Record<keyof typeof ENV, string | undefined>>,
): Settings {
  const pick = (key: keyof typeof DEFAULTS & keyof typeof ENV) =>
    text(env[key]) ?? text(extra[key]) ?? (DEFAULTS[key] as string);
  const configuredBase = pick('apiBaseUrl');
  const allowInsecure = flag(env.allowInsecureApi) || flag(extra.allowInsecureApi);
  const apiBaseUrlError = checkApiBaseUrl(configuredBase, allowInsecure);
  return {
    apiBaseUrl: apiBaseUrlError ? '' : configuredBase,
    apiBaseUrlError,
    helplineNumber: pick('helplineNumber'),
    storeId: pick('storeId'),
    storePageUrl: pick('storePageUrl'),
    storeVersionUrl: text(env.storeVersionUrl) ?? text(extra.storeVersionUrl) ?? '',
    pushProjectId: pick('pushProjectId'),
    demoNumbers: list(env.demoNumbers) ?? list(extra.demoNumbers) ?? DEFAULTS.demoNumbers,
    // An explicitly empty master code switches it off; only an unset one takes the default.
    masterCode:
      typeof env.masterCode === 'string'
        ? env.masterCode
        : typeof extra.masterCode === 'string'
          ? extra.masterCode
          : DEFAULTS.masterCode,
    apiTimeoutMs: timeout(env.apiTimeoutMs),
  };
}

export const settings: Settings = buildSettings(readExtra(), ENV);

/** The version the drawer shows. */
export const appVersion: string = readAppVersion();
