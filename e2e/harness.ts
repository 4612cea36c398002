// The browser layer: the web export served on a loopback port, driven by Debian's
// chromium through playwright-core in a phone-sized window.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const projectRoot = resolve(__dirname, '..');

/** A phone's window: the app must work at this size. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

let exported: Promise<string> | undefined;

/**
 * Exports the web app once per run. E2E_WEB_DIR points at an export made
 * beforehand (it is then used as it stands).
 */
export function webExport(): Promise<string> {
  const given = process.env.E2E_WEB_DIR;
  if (given) return Promise.resolve(resolve(given));
  exported ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vondra-web-'));
    await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    return dir;
  })();
  return exported;
}

export type RunningApp = { url: string; close: () => Promise<void> };

/**
 * Serves the web export on a loopback port of its own and gives its address.
 * The one place that decides what answers the browser.
 */
export async function startApp(): Promise<RunningApp> {
  const root = await webExport();
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root, wildcard: false });
  // The app has no routes of its own in the address: every page is the app.
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const url = await server.listen({ host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 0) });
  return { url: `${url}/`, close: () => server.close() };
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
};

/** Opens the app in a fresh phone-sized browser context. */
export async function openPhone(
  browser: Browser,
  app: RunningApp,
  { stored = {}, viewport = PHONE_VIEWPORT }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await context.addInitScript((entries) => {
    // Only on the first load: a reload must show what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(app.url);
  return { context, page };
}

/** Reads the app's stored entry in the page, as the app would find it. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// Keeps the chromium lookup usable from scripts (e.g. CI checks) without a browser start.
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || chromiumOnPath();
}

export function chromiumVersion(): string {
  return execFileSync(chromiumPath(), ['--version']).toString().trim();
}
