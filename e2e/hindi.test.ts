// The app in Hindi, as a browser set to Hindi opens it: every screen in Devanagari with no
// English text of the app's own left, the Devanagari face in use, nothing cut at 130 %, and
// English back at once from the profile.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { en } from '../i18n/en';
import { hi } from '../i18n/hi';
import { KEPT_IN_ENGLISH } from '../i18n/kept';
import { expectAccessible, expectNoCutText, ZOOMED_VIEWPORT } from './axe';
import { launchBrowser, openPhone, type RunningApp, startApp, storedItem } from './harness';

const DEMO = '6999012345';
const DEVANAGARI = /\p{Script=Devanagari}/u;

type Table = { readonly [key: string]: string | Table };

function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix + key}.`),
  );
}

// Every English text of the app that Hindi words differently: none may be drawn, said or set
// as a title in Hindi. Texts with values are left out (their fixed parts are not whole texts).
const hindi = new Map(leaves(hi));
const kept = new Set<string>(KEPT_IN_ENGLISH.hi);
const ENGLISH_TEXTS = new Set(
  leaves(en)
    .filter(([key, text]) => !kept.has(key) && !text.includes('{{') && hindi.get(key) !== text)
    .map(([, text]) => text.trim().toUpperCase()),
);

// The texts the brief of this journey names, which must be among those checked.
for (const text of ['VERIFY', 'SUBMIT', 'Kindly add product in profile.', 'Open menu']) {
  assert.ok(ENGLISH_TEXTS.has(text.toUpperCase()), `${text} is an English text of the app`);
}

/** What the page draws or says now: its visible texts, names, placeholders and title. */
function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [document.title];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('[aria-hidden="true"]') || !element.checkVisibility()) continue;
      for (const node of element.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '';
        if (text) texts.push(text);
      }
      for (const name of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/**
 * What a customer's service requests carry as the server keeps them: the type, the place and
 * the status the app sent in English, shown as sent.
 */
const SERVICE_RECORD_TEXTS = [
  'Periodic Service',
  'Unscheduled Repair',
  'At Site',
  'At Dealer Workshop',
  'Open',
  'Close',
];

// The customer's occupation in the record, one of the registration's choices as sent.
const SENT_BY_SERVER: { readonly [entry: string]: readonly string[] } = {
  service: SERVICE_RECORD_TEXTS,
  profile: ['Self Employed'],
};

async function expectHindi(
  page: Page,
  screen: string,
  sentByServer: readonly string[] = [],
): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, `${screen} in Hindi`);
  const drawn = await drawnTexts(page);
  assert.ok(
    drawn.some((text) => DEVANAGARI.test(text)),
    `${screen} shows Devanagari`,
  );
  const english = drawn.filter(
    (text) => ENGLISH_TEXTS.has(text.toUpperCase()) && !sentByServer.includes(text),
  );
  assert.deepEqual(english, [], `${screen} shows English texts of the app`);
}

/** Whether the page drew Devanagari in the face the app loads for it. */
function devanagariFaceLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some(
      (face) => face.family.includes('apple-system') && face.status === 'loaded',
    ),
  );
}

async function signInInHindi(page: Page): Promise<void> {
  await page.getByPlaceholder(hi.account.login.mobilePlaceholder).fill(DEMO);
  await page.getByRole('button', { name: hi.account.login.verify, exact: true }).click();
  await page.getByTestId('screen-OTPscreen').waitFor();
  await expectHindi(page, 'the code screen');
  await page.getByRole('button', { name: hi.common.submit, exact: true }).click();
  await page.getByTestId('screen-Home').waitFor();
}

async function openEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: hi.navigation.header.openMenu }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// Each drawer entry, and what says its screen is in front: its header's title.
const ENTRIES = [
  ['sales', hi.navigation.titles.sales],
  ['parts', hi.navigation.titles.parts],
  ['service', hi.navigation.titles.service],
  ['knowYourMachine', hi.navigation.titles.knowYourMachine],
  ['feedback', hi.navigation.titles.feedback],
  ['schemes', hi.navigation.titles.schemes],
  ['testimonials', hi.navigation.titles.testimonials],
  ['findChannelPartner', hi.navigation.titles.findChannelPartner],
  ['quiz', hi.navigation.titles.quiz],
  ['profile', hi.navigation.titles.profile],
] as const;

describe('the app in a browser set to Hindi', () => {
  let app: RunningApp;
  let browser: Browser;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  test('signs in and shows every drawer entry in Hindi; the profile switches to English at once', async () => {
    const { context, page, problems } = await openPhone(browser, app, { locale: 'hi-IN' });
    await page.getByPlaceholder(hi.account.login.mobilePlaceholder).waitFor();
    await expectHindi(page, 'sign-in');
    await signInInHindi(page);
    await expectHindi(page, 'the dashboard');

    for (const [entry, title] of ENTRIES) {
      await openEntry(page, hi.navigation.entries[entry]);
      await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
      await expectHindi(page, `"${entry}"`, SENT_BY_SERVER[entry] ?? []);
    }
    await openEntry(page, hi.navigation.entries.home);
    await page.getByTestId('screen-Home').last().waitFor();
    await expectHindi(page, 'home again');
    assert.equal(await devanagariFaceLoaded(page), true, 'Devanagari is drawn in its own face');
    // The phone's language is followed until the customer chooses: nothing is stored for it.
    assert.equal(await storedItem(page, 'language'), null);

    await openEntry(page, hi.navigation.entries.profile);
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByText(en.service.profile.title, { exact: true }).waitFor();
    await page.getByRole('heading', { name: en.navigation.titles.profile, exact: true }).waitFor();
    await page.getByRole('button', { name: en.navigation.header.openMenu }).first().waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await storedItem(page, 'language'), 'en');
    await expectAccessible(page, 'the profile, back in English');

    // The choice outlives a reload, whatever the browser's language says.
    await page.reload();
    await page.getByTestId('screen-Profile').last().waitFor();
    await page.getByText(en.service.profile.title, { exact: true }).waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('with the text at 130 %, nothing is cut in Hindi on sign-in, the dashboard and its bar, and the new service form', async () => {
    const { context, page, problems } = await openPhone(browser, app, {
      locale: 'hi-IN',
      viewport: ZOOMED_VIEWPORT,
    });
    await page.getByPlaceholder(hi.account.login.mobilePlaceholder).waitFor();
    await page.waitForLoadState('networkidle');
    await expectNoCutText(page, 'sign-in in Hindi');
    await signInInHindi(page);
    await page.waitForLoadState('networkidle');
    await expectNoCutText(page, 'the dashboard and its bar in Hindi');

    await page.getByTestId('tile-service').click();
    await page.getByRole('button', { name: hi.service.newRequest }).click();
    await page.getByTestId('screen-NewService').waitFor();
    await expectHindi(page, 'the new service form');
    await expectNoCutText(page, 'the new service form in Hindi');
    // The selection list's rows, 44 high, hold the server's machine names (Latin letters).
    const form = page.getByTestId('screen-NewService');
    await form.getByRole('button', { name: new RegExp(`^${hi.service.form.model}`) }).click();
    await page.getByRole('dialog', { name: hi.service.form.model }).waitFor();
    await expectAccessible(page, 'the model list in Hindi');
    assert.deepEqual(problems, []);
    await context.close();
  });
});
