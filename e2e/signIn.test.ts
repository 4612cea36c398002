import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, Locator, Page } from 'playwright-core';
import { type RunningServer, startServer } from '../server';
import { expectAccessible, expectNoCutText, ZOOMED_VIEWPORT } from './axe';
import { E2E_BASE_URL, E2E_PORT, launchBrowser, openPhone, storedItem, webExport } from './harness';

// Two journeys stop the stand-in server while the app stays open, and one of them
// reloads the page then: so here the page is served from a port of its own, and
// the API (with its SMS outbox) answers at the address the export was built for.

describe('sign-in in the browser, against the stand-in server', () => {
  // A fresh directory for each run, so no customer of an earlier run is known and `newNumber`
  // really leads to registration.
  const dataDir = mkdtempSync(join(tmpdir(), 'vondra-signin-e2e-'));
  // One path for the whole run: a server restarted by `startApi` opens the same file, so a
  // customer registered before the stop can still sign in after it.
  const dbPath = join(dataDir, 'standin.sqlite');
  let api: RunningServer | undefined;
  let web: FastifyInstance;
  let webUrl: string;
  let browser: Browser;

  async function startApi() {
    // Replaces the shared handle, so code that needs the running server has to read `api` anew
    // after a restart.
    api = await startServer({ host: '127.0.0.1', port: E2E_PORT, dbPath, dev: true });
  }

  async function stopApi() {
    // Clearing the handle makes a second stop harmless: `after` calls this even when a journey
    // stopped the server and its restart failed.
    await api?.close();
    api = undefined;
  }

  async function serveWeb() {
    web = Fastify({ logger: false });
    // Without the wildcard the plugin adds routes for the files it finds at registration, so the
    // export must exist by then. Other paths, such as /signin, fall to the handler below and get
    // index.html, which lets a reload work at an address that is no file.
    await web.register(fastifyStatic, { root: await webExport(), wildcard: false });
    web.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
    // Port 0 lets the system pick a free port; `listen` resolves to the address with the port
    // chosen, and the slash makes it a base address.
    webUrl = `${await web.listen({ host: '127.0.0.1', port: 0 })}/`;
  }

  // Reads `api` and `webUrl` at the call, so it has to run while the API is up; between `stopApi`
  // and `startApi` the cast would hide an undefined server.
  function phone() {
    return openPhone(browser, {
      url: webUrl,
      server: api as RunningServer,
      // Does nothing because the servers belong to the whole suite; `after` closes them once.
      close: async () => {},
    });
  }

  /** The code of the last SMS the server sent to `mobile`. */
  async function codeSentTo(mobile: string): Promise<string> {
    const reply = await fetch(`${E2E_BASE_URL}dev/outbox`);
    const messages = (await reply.json()) as { to: string; text: string }[];
    // The outbox may hold several codes for one number, as it does for `newNumber`; the last is
    // the one the open page expects.
    const last = messages.filter((m) => m.to === mobile).at(-1);
    assert.ok(last, `no SMS was sent to ${mobile}`);
    // The word boundaries accept four digits standing alone, so a ten-digit number in the text is
    // not mistaken for a code.
    const code = /\b(\d{4})\b/.exec(last.text)?.[1];
    assert.ok(code, `no code in "${last.text}"`);
    return code;
  }

  // Returns once the code screen names the number. That does not prove the SMS went out: the
  // journey with a refused sixth code passes this wait too and meets the refusal afterwards.
  async function verify(page: Page, mobile: string) {
    await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText(`on  +91 ${mobile}`).waitFor();
  }

  // Leaves the waiting to the caller, because the same press may lead to registration, the
  // dashboard or an alert. `fill` replaces what the field held, so a second try needs no clearing.
  async function submit(page: Page, code: string) {
    await page.getByPlaceholder('Enter 4-digit OTP').fill(code);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
  }

  // Checks accessibility while the alert is open, then waits until it has left the page, so that
  // the caller's next step does not meet a dialog still closing.
  async function simpleAlert(page: Page, text: string) {
    const dialog = page.getByRole('alertdialog', { name: text });
    await dialog.waitFor();
    await expectAccessible(page, `the alert "${text}"`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  // The menu button stands for the dashboard: the wait ends when it is visible.
  const dashboard = (page: Page) => page.getByRole('button', { name: 'Open menu' }).waitFor();

  const isFocused = (locator: Locator) =>
    locator.evaluate((element) => element === document.activeElement);

  /** Presses Tab until `locator` has the focus, as a keyboard user moves through a page. */
  async function tabTo(page: Page, locator: Locator, most = 12) {
    // Looks before each press, so a locator that already has the focus costs no Tab. With `most`
    // at 12 there are up to 12 presses, and the assertion after the loop judges where the twelfth
    // one landed.
    for (let presses = 0; presses < most; presses++) {
      if (await isFocused(locator)) return;
      await page.keyboard.press('Tab');
    }
    assert.ok(await isFocused(locator), `Tab did not reach ${locator}`);
  }

  before(async () => {
    // The three start side by side. Only the browser is taken from the results; `serveWeb` and
    // `startApi` fill `web`, `webUrl` and `api` themselves.
    [browser] = await Promise.all([launchBrowser(), serveWeb(), startApi()]);
  });

  after(async () => {
    // The optional calls matter when `before` failed halfway and left some of these unset. The
    // directory goes last, after the server using the database in it has closed.
    await browser?.close();
    await web?.close();
    await stopApi();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Registered by the first journey and signed in again by two later ones. Together they ask for 1
  // + 2 + 1 = 4 codes, within the five a number may get in 15 minutes; two more sends here would
  // run into that limit.
  const newNumber = '9123400017';

  test('a new number gets a code by SMS, registers and reaches the dashboard', async () => {
    const { context, page, problems } = await phone();
    await page.getByPlaceholder('Enter Mobile No.').waitFor();
    await expectAccessible(page, 'Login');
    await verify(page, newNumber);
    await expectAccessible(page, 'OTP');
    const code = await codeSentTo(newNumber);
    await submit(page, code);

    await page.getByText('New Registration').first().waitFor();
    await expectAccessible(page, 'registration');
    // The code is a route parameter; no link on the page may carry it.
    const hrefs = await page.$$eval('[href]', (els) => els.map((el) => el.getAttribute('href')));
    assert.deepEqual(
      hrefs.filter((href) => href?.includes(code)),
      [],
    );
    // The header's back arrow is announced as such, not by the code screen's route name; on the
    // web it is a link to the one sign-in address.
    const back = page.getByRole('link', { name: 'Back', exact: true });
    await back.waitFor();
    assert.equal(await back.getAttribute('href'), '/signin');
    // The number is carried over from the login screen. `exact` keeps the match from also taking
    // the placeholder "Enter Mobile No.", which contains the same words.
    assert.equal(await page.getByPlaceholder('Mobile No', { exact: true }).inputValue(), newNumber);
    await page.getByPlaceholder('User Name').fill('Asha Rao');
    // The button's name is its label followed by its value, and an unchosen field shows the label
    // as its value: "City: City" becomes "City: Pune" after the choice.
    await page.getByRole('button', { name: 'Occupation: Occupation' }).click();
    await page.getByText('Self Employed', { exact: true }).waitFor();
    await expectAccessible(page, 'the occupation list');
    await page.getByText('Self Employed', { exact: true }).click();
    await page.getByPlaceholder('Email ID').fill('asha@example.in');
    await page.getByPlaceholder('Address').fill('Flat 12/3, M.G. Road #4');
    await page.getByPlaceholder('Pincode').fill('411001');
    await page.getByRole('button', { name: 'City: City' }).click();
    await page.getByPlaceholder('Search').last().fill('pun');
    await page.getByText('Pune', { exact: true }).click();
    await page.getByRole('button', { name: 'City: Pune' }).waitFor();
    await page.getByRole('button', { name: 'REGISTER' }).click();

    await dashboard(page);
    await expectAccessible(page, 'dashboard');
    // A missing record becomes an empty object, so the comparison below fails with a readable
    // difference instead of an error on null.
    const stored = JSON.parse((await storedItem(page, 'user')) ?? '{}');
    assert.equal(stored.mobile, newNumber);
    assert.equal(stored.user_name, 'Asha Rao');
    // The slash, the comma and the # have to arrive unchanged; in an address they would have a
    // meaning of their own.
    assert.equal(stored.address, 'Flat 12/3, M.G. Road #4');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('after "Log Out" the same number signs in with its new code, with no registration', async () => {
    const { context, page, problems } = await phone();
    await verify(page, newNumber);
    await submit(page, await codeSentTo(newNumber));
    await dashboard(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    const logout = page.getByRole('alertdialog', { name: 'Logout' });
    await logout.waitFor();
    await expectAccessible(page, 'the logout dialog');
    await logout.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('Enter Mobile No.').waitFor();

    await verify(page, newNumber);
    // The sign-out led to a second send, so the outbox is read again for the newer code.
    await submit(page, await codeSentTo(newNumber));
    await dashboard(page);
    // Counting at once is enough here, because the dashboard has already been reached.
    assert.equal(await page.getByText('New Registration').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Tab and Enter carry a customer through sign-in and registration', async () => {
    const mobile = '9123400019';
    const { context, page, problems } = await phone();
    const field = page.getByPlaceholder('Enter Mobile No.');
    await field.waitFor();
    await tabTo(page, field);
    await page.keyboard.type(mobile);
    await page.keyboard.press('Enter');
    await page.getByText(`on  +91 ${mobile}`).waitFor();

    const code = page.getByPlaceholder('Enter 4-digit OTP');
    await tabTo(page, code);
    await page.keyboard.type('0000');
    await page.keyboard.press('Enter');
    // The app's own dialog takes the focus, keeps it while Tab goes round, and gives it back.
    const alert = page.getByRole('alertdialog', { name: 'Invalid OTP!' });
    const ok = alert.getByRole('button', { name: 'OK' });
    await ok.waitFor();
    // The button can be visible before the focus has moved to it, and the Tab presses below have
    // to start inside the dialog.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'OK');
    for (let presses = 0; presses < 3; presses++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[aria-modal="true"]'))),
        true,
        'the focus stays in the dialog',
      );
    }
    // The presses above may have ended on another element of the dialog, and Enter acts on
    // whatever has the focus.
    await tabTo(page, ok, 3);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Enter 4-digit OTP',
    );
    // Typing adds to a field, unlike `fill`, so the refused 0000 is selected first and the new
    // code replaces it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('6802');
    await page.keyboard.press('Enter');

    // Keys go to whatever has the focus, so each list's search must have it before a word is
    // typed.
    const searching = () =>
      page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search');
    const name = page.getByPlaceholder('User Name');
    await name.waitFor();
    await tabTo(page, name);
    await page.keyboard.type('Ravi Kumar');
    // A single Tab, then a strict check instead of `tabTo`: the occupation must be the very next
    // stop after the name.
    await page.keyboard.press('Tab');
    assert.equal(
      await isFocused(page.getByRole('button', { name: 'Occupation: Occupation' })),
      true,
    );
    await page.keyboard.press('Enter');
    // The list starts in its search; Tab goes on to the rows.
    const search = page.getByPlaceholder('Search');
    await searching();
    // The filter brings the wanted row to the top, so one Tab reaches it and Enter chooses it.
    await page.keyboard.type('self');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await search.waitFor({ state: 'detached' });
    const occupation = page.getByRole('button', { name: 'Occupation: Self Employed' });
    // The focus comes back to the field, now under its new name. The presses that follow count
    // from here, so going on earlier would put the text in the wrong places.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Occupation: Self Employed',
    );

    // From here each Tab must move exactly one field on: email, address, pincode, city. An extra
    // stop among them would shift what is typed; the check on the city button and the stored email
    // reveal that.
    await page.keyboard.press('Tab');
    await page.keyboard.type('ravi@example.in');
    await page.keyboard.press('Tab');
    await page.keyboard.type('4 Park Street');
    await page.keyboard.press('Tab');
    await page.keyboard.type('700016');
    await page.keyboard.press('Tab');
    const city = page.getByRole('button', { name: 'City: City' });
    assert.equal(await isFocused(city), true);
    // Escape closes the list and chooses nothing.
    await page.keyboard.press('Enter');
    await searching();
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    // The name is still "City: City", which shows that the focus returned and that nothing was
    // chosen.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'City: City',
    );
    await page.keyboard.press('Enter');
    await searching();
    await page.keyboard.type('kolk');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'City: Kolkata' }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'City: Kolkata',
    );
    // Choosing a city must leave the occupation chosen earlier as it was.
    assert.equal(await occupation.count(), 1);

    await page.keyboard.press('Tab');
    assert.equal(await isFocused(page.getByRole('button', { name: 'REGISTER' })), true);
    await page.keyboard.press('Enter');
    await dashboard(page);
    const stored = JSON.parse((await storedItem(page, 'user')) ?? '{}');
    assert.equal(stored.user_name, 'Ravi Kumar');
    assert.equal(stored.email, 'ravi@example.in');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('with the text at 130 %, no text is cut on the sign-in screens and the dashboard', async () => {
    const { context, page, problems } = await openPhone(
      browser,
      { url: webUrl, server: api as RunningServer, close: async () => {} },
      { viewport: ZOOMED_VIEWPORT },
    );
    await page.getByPlaceholder('Enter Mobile No.').waitFor();
    await expectNoCutText(page, 'Login');
    // A number no other journey uses, so its code leads to the registration form and not to the
    // dashboard.
    await verify(page, '9123400020');
    await expectNoCutText(page, 'OTP');
    await submit(page, '6802');
    await page.getByPlaceholder('User Name').waitFor();
    await expectNoCutText(page, 'registration');
    await page.getByRole('button', { name: 'Occupation: Occupation' }).click();
    await page.getByText('Govt. Employee', { exact: true }).waitFor();
    await expectNoCutText(page, 'the occupation list');
    await page.keyboard.press('Escape');
    await context.close();

    // The first page stops at an unfinished registration, so a demo number in a second context
    // takes the short way to the dashboard. The problems of both pages are judged together at the
    // end.
    const demo = await openPhone(
      browser,
      { url: webUrl, server: api as RunningServer, close: async () => {} },
      { viewport: ZOOMED_VIEWPORT },
    );
    await verify(demo.page, '6999012345');
    await demo.page.getByRole('button', { name: 'SUBMIT' }).click();
    await dashboard(demo.page);
    await expectNoCutText(demo.page, 'dashboard');
    assert.deepEqual([...problems, ...demo.problems], []);
    await demo.context.close();
  });

  test('a wrong code answers "Invalid OTP!" and stays; the master code is accepted', async () => {
    // Another new number: the server sends at most five codes to one number in 15 minutes.
    const otherNumber = '9123400018';
    const { context, page } = await phone();
    await verify(page, otherNumber);
    const code = await codeSentTo(otherNumber);
    // One below the real code, so 4821 gives 4820. For 1000 that would leave 999, three digits
    // only, so 1001 is used.
    const wrong = code === '1000' ? '1001' : String(Number(code) - 1);
    await submit(page, wrong);
    await simpleAlert(page, 'Invalid OTP!');
    // After a wrong code the entry stays in the field to be corrected; after a failed request, in
    // the last journey, the field comes back empty.
    assert.equal(await page.getByPlaceholder('Enter 4-digit OTP').inputValue(), wrong);
    await submit(page, '6802');
    await page.getByPlaceholder('User Name').waitFor();
    await context.close();
  });

  test('a number that is not a mobile number is refused on Login; a refused send returns there', async () => {
    const { context, page, problems } = await phone();
    const field = page.getByPlaceholder('Enter Mobile No.');
    await field.fill('98123');
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await simpleAlert(page, 'Please enter a valid 10-digit mobile number');
    // The alert alone would not show that the code screen stayed closed, so its field must be
    // absent, and the five digits typed remain for correction.
    assert.equal(await page.getByPlaceholder('Enter 4-digit OTP').count(), 0);
    assert.equal(await field.inputValue(), '98123');

    // Five codes within the window are the number's share; the sixth is refused with a reason.
    const limited = '9123400022';
    // Sends codes 1000 to 1004 straight to the API, one after another, which uses up the number's
    // share without the page; the page's own request is then the sixth.
    for (let sent = 0; sent < 5; sent++) {
      await fetch(`${E2E_BASE_URL}auth/sendOTP`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ MobileNo: limited, OTP: 1000 + sent }),
      });
    }
    await verify(page, limited);
    const refusal = 'Too many codes were sent to this number. Please try again in 15 minutes.';
    await simpleAlert(page, refusal);
    await field.waitFor();
    // The customer comes back to Login with the number still filled in.
    assert.equal(await field.inputValue(), limited);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a demo number needs no SMS: SUBMIT untouched signs in', async () => {
    const demo = '6999012345';
    const sent: string[] = [];
    const { context, page, problems } = await phone();
    // Listens before the first step, so no request is missed. The address filter leaves out the
    // page's own files, which come from another port.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().startsWith(E2E_BASE_URL)) {
        sent.push(new URL(request.url()).pathname);
      }
    });
    await verify(page, demo);
    assert.deepEqual(sent, []);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dashboard(page);
    // The list covers the whole journey, so this shows one sign-in request and no request for a
    // code.
    assert.deepEqual(sent, ['/auth/login_user']);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a reload keeps the customer signed in, also with the server stopped', async () => {
    const { context, page } = await phone();
    await verify(page, '6888054321');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dashboard(page);
    await page.reload();
    await dashboard(page);
    await stopApi();
    try {
      // The page's files still come from `web`, but the API cannot answer, so the dashboard has to
      // appear from what the browser kept.
      await page.reload();
      await dashboard(page);
      assert.equal(await page.getByPlaceholder('Enter Mobile No.').count(), 0);
    } finally {
      // In a `finally`, because the journeys after this one need the API even when a check here
      // fails.
      await startApi();
    }
    await context.close();
  });

  test('with the server stopped at SUBMIT the failure is shown and the field returns', async () => {
    const { context, page } = await phone();
    await verify(page, newNumber);
    // Read before the stop, since the outbox is answered by the server about to be closed.
    const code = await codeSentTo(newNumber);
    await stopApi();
    try {
      await submit(page, code);
      await simpleAlert(page, 'Something went wrong.Please try again later.');
      const field = page.getByPlaceholder('Enter 4-digit OTP');
      // The failure clears the entry and must leave no waiting message behind, or the customer
      // could not try again.
      assert.equal(await field.inputValue(), '');
      assert.equal(await page.getByText('Please wait . . .').count(), 0);
    } finally {
      await startApi();
    }
    // The same page and the same code succeed once the server is back, with no new SMS. The
    // dashboard follows because the number was registered in the first journey.
    await submit(page, code);
    await dashboard(page);
    await context.close();
  });
});
