/*
 * Drives the running app through its dashboard: the slider, the tiles and bottom bar, the helpline
 * dialog and voice commands. One app, one browser and one signed-in user are set up once and
 * shared. The first three tests each open their own context through openSignedIn, check that its
 * list of problems is empty and close it. The voice tests instead share one page with a fake
 * recogniser, so each starts from the state the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SLIDE_INTERVAL_MS } from '../screens/home/sliderTiming';
import { VOICE_NAVIGATION_DELAY_MS } from '../screens/home/voiceCommands';
import type { RunningServer } from '../server';
import { expectAccessible } from './axe';
import { FakeSpeech, installFakeSpeech } from './fakeSpeech';
import { launchBrowser, openPhone, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

/**
 * The caption is the tile button's name, the screen is a test id, and the title serves both as the
 * exact heading and as the start of the document title. The 'PARTS' row, for instance, leads to
 * screen-partenquiry with the heading "Parts" and the title "Parts · Vondra Care".
 */
const TILES: [caption: string, screen: string, title: string][] = [
  ['SALES', 'screen-sales', 'Sales'],
  ['SERVICE', 'screen-service', 'Service'],
  ['PARTS', 'screen-partenquiry', 'Parts'],
  ['FEEDBACK', 'screen-feedback', 'Feedback'],
  ['KNOW YOUR MACHINE', 'screen-maintenance', 'Know Your Machine'],
  ['SCHEMES', 'screen-Schemes', 'Schemes'],
  ['TESTIMONIALS', 'screen-support', 'Testimonials'],
  ['FIND CHANNEL PARTNER', 'screen-FindNearestDealer', 'Find Channel Partener'],
  ['QUIZ', 'screen-quizApp', 'Quiz'],
];

describe('the dashboard', () => {
  let app: RunningApp;
  let server: RunningServer;
  let browser: Browser;
  let user: string;

  before(async () => {
    // The app and the browser don't depend on each other, so they start side by side; signing in
    // needs the server and has to follow.
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    server = app.server;
    user = await signIn(server, '6999012345');
  });

  after(async () => {
    // If setup failed, these variables are still undefined and the optional calls skip them. The
    // browser goes first, so no page is left talking to a stopped app.
    await browser?.close();
    await app?.close();
  });

  // Opens a fresh context that already holds the user, and returns once Home is on screen. The
  // caller owns the context and has to close it.
  async function openSignedIn(
    speech?: 'fake speech',
  ): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
    const { context, page, problems } = await openPhone(browser, app, { stored: { user } });
    if (speech) {
      // The recogniser must be in the page before the app looks for one.
      await installFakeSpeech(context);
      await page.reload();
    }
    await page.getByTestId('screen-Home').waitFor();
    return { context, page, problems };
  }

  /** The slider pictures the page has fetched, as the server was asked for them. */
  function sliderRequests(page: Page): Promise<string[]> {
    // The callback runs in the page and reads its resource timing entries. The Set drops repeated
    // fetches and pathname drops host and query. The order is that of the entries, not of the
    // slider, so the caller sorts before comparing.
    return page.evaluate(() => [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.includes('/MobileAppImages/Slider/')),
      ),
    ]);
  }

  test('shows the seven slider pictures, the nine tiles and the bar; each tile opens its section', async () => {
    const { context, page, problems } = await openSignedIn();
    const home = page.getByTestId('screen-Home');
    for (const [caption] of TILES) await home.getByRole('button', { name: caption }).waitFor();
    const bar = home.getByTestId('bottom-bar');
    for (const item of ['Home', 'Service', 'Know Your Machine', 'Profile']) {
      await bar.getByRole('link', { name: item }).waitFor();
    }
    // This counts img elements, so "at least 7" leaves room for a picture drawn more than once;
    // the distinct paths are compared exactly afterwards.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].filter(
          (img) => img.src.includes('/Slider/') && img.complete,
        ).length >= 7,
    );
    assert.deepEqual(
      (await sliderRequests(page)).sort(),
      ['1', '2', '3', '4', '6', '7', '8'].map((n) => `/MobileAppImages/Slider/${n}.jpg`),
    );

    await expectAccessible(page, 'dashboard');
    assert.equal(await page.title(), 'Home · Vondra Care');

    // Each round ends back on Home, because the next tile can be clicked only there. The home and
    // bar locators are looked up anew at each use, so they stay usable after navigating.
    for (const [caption, screen, title] of TILES) {
      // A name given as a string matches part of a name in any case, so "SERVICE" would fit
      // "Service" too. The button role keeps the tile apart from the bar's item, which is a link.
      await home.getByRole('button', { name: caption }).click();
      await page.getByTestId(screen).waitFor();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.equal(await page.title(), `${title} · Vondra Care`);
      await expectAccessible(page, title);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await home.waitFor();
    }
    await bar.getByRole('link', { name: 'Profile' }).click();
    await page.getByTestId('screen-Profile').waitFor();
    await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor();
    await expectAccessible(page, 'Profile');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a swipe moves the slider, and its indicator follows', async () => {
    const { context, page, problems } = await openSignedIn();
    const slider = page.getByTestId('dashboard-slider');
    const indicator = slider.getByRole('slider', { name: 'Pictures' });
    assert.equal(await indicator.getAttribute('aria-valuetext'), 'Picture 1 of 7');
    assert.deepEqual(
      await Promise.all(
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
          indicator.getAttribute(name),
        ),
      ),
      ['1', '7', '1'],
    );
    // Scrolling by whole strip widths lands on a picture: offset n × width shows picture n + 1.
    // With a strip 400 wide, scrollLeft becomes 1200 and the indicator should read "Picture 4 of
    // 7".
    await slider.evaluate((element) => {
      const strip = element.firstElementChild as HTMLElement;
      strip.scrollLeft = 3 * strip.clientWidth;
    });
    // Before the slider could get there by itself, three of its steps away.
    await page.waitForFunction(
      (element) => element?.getAttribute('aria-valuetext') === 'Picture 4 of 7',
      await indicator.elementHandle(),
      { timeout: 2 * SLIDE_INTERVAL_MS },
    );
    assert.equal(await indicator.getAttribute('aria-valuenow'), '4');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('"SOS" in a browser, which cannot dial, shows the helpline as a tel: link', async () => {
    const { context, page, problems } = await openSignedIn();
    await page.getByRole('button', { name: 'SOS' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Call our helpline' });
    await dialog.waitFor();
    const link = dialog.getByRole('link');
    const href = await link.getAttribute('href');
    // A missing href becomes an empty string, which fails the pattern instead of throwing in
    // assert.match.
    assert.match(href ?? '', /^tel:\d+$/);
    // The visible text has to be the number that is dialled: for "tel:123" the link must read
    // "123".
    assert.equal(await link.textContent(), href?.slice('tel:'.length));
    // boundingBox gives null for an element that isn't visible, so the check below covers that as
    // well as the minimum of 44 by 44 CSS pixels.
    const box = await link.boundingBox();
    assert.ok(
      box && box.width >= 44 && box.height >= 44,
      `the link is a whole target: ${JSON.stringify(box)}`,
    );
    await expectAccessible(page, 'the helpline dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });

  // These tests run in order on one page. Each of the first three ends with the "Voice command"
  // button back, which the next one clicks; the last ends on the Service screen, so a test added
  // after it would have to return to Home first.
  describe('voice commands', () => {
    let context: BrowserContext;
    let page: Page;
    let speech: FakeSpeech;

    before(async () => {
      ({ context, page } = await openSignedIn('fake speech'));
      speech = new FakeSpeech(page);
    });

    after(async () => {
      await context?.close();
    });

    test('the panel shows SPEAK, then what was heard in capitals', async () => {
      await page.getByRole('button', { name: 'Voice command' }).click();
      assert.equal(await speech.lang(), 'en-US');
      // The fake recogniser stays silent until told: the test plays each of its events, and the
      // waits that follow check how the page responds.
      await speech.speechStart();
      await page.getByText('SPEAK', { exact: true }).waitFor();
      await page.getByRole('dialog', { name: 'Listening' }).waitFor();
      await expectAccessible(page, 'the listening panel');
      await speech.partial('customer supp');
      // An exact match is case-sensitive, so the lower-case "customer supp" would not satisfy it.
      await page.getByText('CUSTOMER SUPP', { exact: true }).waitFor();
      // "Support" leads to a section this app does not have: once the command's delayed
      // navigation has been tried and ignored, the dashboard must still be there. The button
      // comes back as the result is handled, after its navigation was scheduled; a timer of
      // the same delay set in the page after that runs after it, however slow the machine.
      const before = page.url();
      await speech.final(['customer support']);
      await page.getByRole('button', { name: 'Voice command' }).waitFor();
      await page.evaluate(
        (delay) => new Promise((resolve) => setTimeout(resolve, delay)),
        VOICE_NAVIGATION_DELAY_MS,
      );
      assert.equal(page.url(), before);
      await page.getByTestId('screen-Home').waitFor();
      // count() reads the page at once without waiting, so it belongs after the waits that show
      // the command is over.
      assert.equal(await page.getByText('CUSTOMER SUPP').count(), 0);
    });

    test('speech that ends without a result brings the button back', async () => {
      await page.getByRole('button', { name: 'Voice command' }).click();
      await speech.speechStart();
      await page.getByText('SPEAK', { exact: true }).waitFor();
      await speech.end();
      await page.getByRole('button', { name: 'Voice command' }).waitFor();
      await page.getByTestId('screen-Home').waitFor();
    });

    test('no speech closes quietly; a refused microphone says voice commands are not available', async () => {
      await page.getByRole('button', { name: 'Voice command' }).click();
      await speech.speechStart();
      await page.getByText('SPEAK', { exact: true }).waitFor();
      // The two errors part ways here: 'no-speech' just brings the button back, while
      // 'not-allowed' further down has to raise an alert dialog.
      await speech.error('no-speech');
      await page.getByRole('button', { name: 'Voice command' }).waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      await page.getByRole('button', { name: 'Voice command' }).click();
      await speech.speechStart();
      await page.getByText('SPEAK', { exact: true }).waitFor();
      await speech.error('not-allowed');
      const told = page.getByRole('alertdialog', {
        name: 'Voice commands are not available right now.',
      });
      await told.waitFor();
      // The alert is already up at this point, so the listening panel must have gone by the time
      // it shows, not after it is dismissed.
      assert.equal(await page.getByText('SPEAK', { exact: true }).count(), 0);
      await expectAccessible(page, 'the voice failure');
      await told.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Voice command' }).waitFor();
    });

    test('"sales", "service" ends on "Service"', async () => {
      await page.getByRole('button', { name: 'Voice command' }).click();
      await speech.speechStart();
      await speech.final(['sales', 'service']);
      await page.getByTestId('screen-service').waitFor();
      await page.getByRole('heading', { name: 'Service', exact: true }).waitFor();
      // Both navigations ran, "Sales" first: its screen, opened on the way, ends out of sight.
      await page.waitForFunction(() => document.title === 'Service · Vondra Care');
      // The hidden state is met by a screen that is still in the DOM but not visible, and equally
      // by one that has been removed.
      await page.getByTestId('screen-sales').waitFor({ state: 'hidden' });
    });
  });
});
