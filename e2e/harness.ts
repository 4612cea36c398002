// The browser layer: the web export served on a loopback port, driven by Debian's
// chromium through playwright-core in a phone-sized window.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { exportWebIfChanged } from '../scripts/export-web';
import { type RunningServer, startServer } from '../server';

const projectRoot = resolve(__dirname, '..');

export { DRAWER_ENTRIES } from '../test/drawerEntries';

/** A phone's window: the app must work at this size. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * The port the stand-in server answers on during the journeys. The export has the API
 * address built in, so it is fixed for a run and the journey files run one at a time.
 */
export const E2E_PORT = Number(process.env.E2E_PORT || 18480);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}/`;

/**
 * The client's time-out in the journeys' export, a development setting: the fault sweep tries
 * a server that never answers for every endpoint, and waits this long each time. The stand-in
 * answers on loopback within milliseconds, so the other journeys are unaffected.
 */
export const E2E_API_TIMEOUT_MS = 2000;

/**
 * How long a journey's step may wait for what it waits for (a screen, a row, a reply): it comes
 * as soon as it comes, but a busy machine may slow the page many times over.
 */
export const E2E_WAIT_MS = 30_000;

let exported: Promise<string> | undefined;

/**
 * The web export built against the stand-in server at E2E_BASE_URL, made again only when
 * the app's sources changed. E2E_WEB_DIR points at an export made beforehand.
 */
export function webExport(): Promise<string> {
  const given = process.env.E2E_WEB_DIR;
  if (given) return Promise.resolve(resolve(given));
  exported ??= exportWebIfChanged({
    apiBaseUrl: E2E_BASE_URL,
    env: {
      EXPO_PUBLIC_STORE_VERSION_URL: `${E2E_BASE_URL}dev/app-version`,
      EXPO_PUBLIC_API_TIMEOUT_MS: String(E2E_API_TIMEOUT_MS),
    },
    outDir: join(projectRoot, 'node_modules', '.cache', 'e2e-web'),
    // The bench's size check weighs this export's packages.
    sourceMaps: true,
  }).then(({ outDir }) => outDir);
  return exported;
}

export type RunningApp = {
  url: string;
  /** The stand-in server: its SMS outbox, its database. */
  server: RunningServer;
  close: () => Promise<void>;
};

/**
 * Starts the stand-in customer-support server with fresh demo data in a temporary
 * database, serving the web export beside the API. The one place that decides what
 * answers the browser.
 */
export async function startApp(): Promise<RunningApp> {
  const root = await webExport();
  const dataDir = mkdtempSync(join(tmpdir(), 'vondra-e2e-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: E2E_PORT,
    dbPath: join(dataDir, 'standin.sqlite'),
    webRoot: root,
    dev: true,
  });
  return {
    url: server.url,
    server,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || chromiumOnPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type PhoneOptions = {
  /** Key-value entries the app finds stored when it starts (AsyncStorage keeps them in localStorage). */
  stored?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** A position the browser hands out, with the permission to ask for it already granted. */
  geolocation?: { latitude: number; longitude: number };
  /** The browser's language, as `navigator.languages` and Accept-Language give it ("hi-IN"). */
  locale?: string;
};

/** Opens the app in a fresh phone-sized browser context. */
export async function openPhone(
  browser: Browser,
  app: RunningApp,
  { stored = {}, viewport = PHONE_VIEWPORT, geolocation, locale }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    ...(locale ? { locale } : {}),
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  await context.addInitScript((entries) => {
    // Only on the first load: a reload must show what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(E2E_WAIT_MS);
  // Uncaught errors and console errors of the page, for a journey to assert none.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(app.url);
  return { context, page, problems };
}

/**
 * Opens the app with `user` (the customer record the app keeps under "user") already signed
 * in, and waits for the dashboard.
 */
export async function openDashboard(
  browser: Browser,
  app: RunningApp,
  user: string,
  { stored, ...options }: PhoneOptions = {},
): ReturnType<typeof openPhone> {
  const phone = await openPhone(browser, app, { ...options, stored: { user, ...stored } });
  await phone.page.getByTestId('screen-Home').waitFor();
  return phone;
}

/** Reads the app's stored entry in the page, as the app would find it. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
