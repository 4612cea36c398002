import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { type RunningServer, startServer } from '../server';
import { launchBrowser, openPhone, type RunningApp, startApp, storedItem } from './harness';

// The journeys sign in against the stand-in server on a port of its own. The API
// address is built into the web export, so the export is made for that port, with
// a Metro cache of its own (an inlined address must not leak into other exports).

const projectRoot = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'vondra-signin-e2e-'));
process.once('exit', () => rmSync(scratch, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function exportFor(apiBaseUrl: string): Promise<string> {
  const dir = join(scratch, 'web');
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      TMPDIR: mkdtempSync(join(scratch, 'tmp-')),
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  return dir;
}

describe('sign-in in the browser, against the stand-in server', () => {
  const dbPath = join(scratch, 'customers.sqlite');
  let apiPort: number;
  let api: RunningServer | undefined;
  let app: RunningApp;
  let browser: Browser;

  const apiUrl = () => `http://127.0.0.1:${apiPort}/`;

  async function startApi() {
    api = await startServer({ host: '127.0.0.1', port: apiPort, dbPath });
  }

  async function stopApi() {
    await api?.close();
    api = undefined;
  }

  /** The code of the last SMS the server sent to `mobile`. */
  async function codeSentTo(mobile: string): Promise<string> {
    const reply = await fetch(`${apiUrl()}dev/outbox`);
    const messages = (await reply.json()) as { to: string; text: string }[];
    const last = messages.filter((m) => m.to === mobile).at(-1);
    assert.ok(last, `no SMS was sent to ${mobile}`);
    const code = /\b(\d{4})\b/.exec(last.text)?.[1];
    assert.ok(code, `no code in "${last.text}"`);
    return code;
  }

  async function verify(page: Page, mobile: string) {
    await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText(`on  +91 ${mobile}`).waitFor();
  }

  async function submit(page: Page, code: string) {
    await page.getByPlaceholder('Enter 4-digit OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
  }

  async function simpleAlert(page: Page, text: string) {
    const dialog = page.getByRole('alertdialog', { name: text });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  const dashboard = (page: Page) => page.getByRole('button', { name: 'Open menu' }).waitFor();

  before(async () => {
    apiPort = Number(process.env.E2E_API_PORT ?? 0) || (await freePort());
    process.env.E2E_WEB_DIR = await exportFor(apiUrl());
    [app, browser] = await Promise.all([startApp(), launchBrowser(), startApi()]);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
    await stopApi();
  });

  const newNumber = '9123400017';

  test('a new number gets a code by SMS, registers and reaches the dashboard', async () => {
    const { context, page } = await openPhone(browser, app);
    await verify(page, newNumber);
    await submit(page, await codeSentTo(newNumber));

    await page.getByText('New Registration').first().waitFor();
    assert.equal(await page.getByPlaceholder('Mobile No', { exact: true }).inputValue(), newNumber);
    await page.getByPlaceholder('User Name').fill('Asha Rao');
    await page.getByRole('button', { name: 'Occupation: Occupation' }).click();
    await page.getByText('Self Employed', { exact: true }).click();
    await page.getByPlaceholder('Email ID').fill('asha@example.in');
    await page.getByPlaceholder('Address').fill('12 MG Road');
    await page.getByPlaceholder('Pincode').fill('411001');
    await page.getByRole('button', { name: 'City: City' }).click();
    await page.getByPlaceholder('Search').last().fill('pun');
    await page.getByText('Pune', { exact: true }).click();
    await page.getByRole('button', { name: 'City: Pune' }).waitFor();
    await page.getByRole('button', { name: 'REGISTER' }).click();

    await dashboard(page);
    const stored = JSON.parse((await storedItem(page, 'user')) ?? '{}');
    assert.equal(stored.mobile, newNumber);
    assert.equal(stored.user_name, 'Asha Rao');
    await context.close();
  });

  test('after "Log Out" the same number signs in with its new code, with no registration', async () => {
    const { context, page } = await openPhone(browser, app);
    await verify(page, newNumber);
    await submit(page, await codeSentTo(newNumber));
    await dashboard(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Logout' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await page.getByPlaceholder('Enter Mobile No.').waitFor();

    await verify(page, newNumber);
    await submit(page, await codeSentTo(newNumber));
    await dashboard(page);
    assert.equal(await page.getByText('New Registration').count(), 0);
    await context.close();
  });

  test('a wrong code answers "Invalid OTP!" and stays; the master code is accepted', async () => {
    // Another new number: the server sends at most five codes to one number in 15 minutes.
    const otherNumber = '9123400018';
    const { context, page } = await openPhone(browser, app);
    await verify(page, otherNumber);
    const code = await codeSentTo(otherNumber);
    const wrong = code === '1000' ? '1001' : String(Number(code) - 1);
    await submit(page, wrong);
    await simpleAlert(page, 'Invalid OTP!');
    assert.equal(await page.getByPlaceholder('Enter 4-digit OTP').inputValue(), wrong);
    await submit(page, '6802');
    await page.getByPlaceholder('User Name').waitFor();
    await context.close();
  });

  test('a demo number needs no SMS: SUBMIT untouched signs in', async () => {
    const demo = '6999012345';
    const sent: string[] = [];
    const { context, page } = await openPhone(browser, app);
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().startsWith(apiUrl())) {
        sent.push(new URL(request.url()).pathname);
      }
    });
    await verify(page, demo);
    assert.deepEqual(sent, []);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dashboard(page);
    assert.deepEqual(sent, ['/auth/login_user']);
    await context.close();
  });

  test('a reload keeps the customer signed in, also with the server stopped', async () => {
    const { context, page } = await openPhone(browser, app);
    await verify(page, '6888054321');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dashboard(page);
    await page.reload();
    await dashboard(page);
    await stopApi();
    try {
      await page.reload();
      await dashboard(page);
      assert.equal(await page.getByPlaceholder('Enter Mobile No.').count(), 0);
    } finally {
      await startApi();
    }
    await context.close();
  });

  test('with the server stopped at SUBMIT the failure is shown and the field returns', async () => {
    const { context, page } = await openPhone(browser, app);
    await verify(page, newNumber);
    const code = await codeSentTo(newNumber);
    await stopApi();
    try {
      await submit(page, code);
      await simpleAlert(page, 'Something went wrong.Please try again later.');
      const field = page.getByPlaceholder('Enter 4-digit OTP');
      assert.equal(await field.inputValue(), '');
      assert.equal(await page.getByText('Please wait . . .').count(), 0);
    } finally {
      await startApi();
    }
    await submit(page, code);
    await dashboard(page);
    await context.close();
  });
});
