// The catalogue and knowledge sections in the browser: sales, parts, Know Your Machine,
// schemes and testimonials, against the stand-in server with its demo catalogue.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { launchBrowser, openPhone, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';
import { scrolledTo, overflowsItsFrame as scrolls, scrollUntilDrawn } from './waits';

/**
 * The one account the whole suite uses. `before` signs it in once, and `openSection` hands the
 * resulting `user` to each phone it opens.
 */
const DEMO_MOBILE = '6999012345';

describe('catalogue and knowledge', () => {
  // Not a constant for the suite: the Schemes test closes this app and assigns a new one. The
  // helpers below read the variable when they are called, so they follow the replacement, and
  // `after` closes whichever app is current.
  let app: RunningApp;
  let browser: Browser;
  let user: string;

  before(async () => {
    // The app and the browser don't need each other, so they start side by side; the sign-in needs
    // the running server and has to follow. If either start fails, neither variable is assigned,
    // which is why `after` uses `?.`.
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    user = await signIn(app.server, DEMO_MOBILE);
  });

  after(async () => {
    // The browser goes first, so no open page is still talking to the server when the app closes.
    await browser?.close();
    await app?.close();
  });

  /** The app signed in as the demo customer, showing the drawer entry `entry`. */
  async function openSection(entry: string) {
    // Starting with the user already stored skips the sign-in screens. The caller owns the
    // returned context and closes it at the end of its test; the app and its database are shared
    // with the other tests.
    const phone = await openPhone(browser, app, { stored: { user } });
    const { page } = phone;
    // Home must be drawn before the menu is pressed: it shows that the stored user was accepted
    // and the drawer's button can be used.
    await page.getByTestId('screen-Home').waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Role names match by substring unless `exact` is set, so a short entry such as "Parts" could
    // otherwise also match a longer label containing it.
    await page.getByRole('button', { name: entry, exact: true }).click();
    return phone;
  }

  /** What the stand-in server holds, as its own records. */
  function rows(sql: string): Record<string, unknown>[] {
    // Queries the server's database directly, so a test compares what was really stored with what
    // the screen claims. `app` is looked up on each call, which keeps this right after a restart.
    return app.server.db.prepare(sql).all() as Record<string, unknown>[];
  }

  function dialog(page: Page, name: string): Locator {
    // A locator is only a description and is resolved at each use, so the same call serves to wait
    // for a dialog, press its buttons and wait for it to go.
    return page.getByRole('alertdialog', { name });
  }

  /** Waits until every picture in `scope` has loaded, and gives how many there are. */
  async function loadedPictures(scope: Locator, min: number): Promise<number> {
    const pictures = scope.getByRole('img');
    // The wait looks through the whole document for pictures whose address lies under the customer
    // API, whereas the returned number counts the image roles inside `scope`.
    await scope.page().waitForFunction(
      ({ min: least }) => {
        const images = [...document.querySelectorAll('img')].filter((img) =>
          img.src.includes('/api/customer/'),
        );
        // The minimum guards against an empty list, for which `every` would be true at once.
        // `complete` is also true for an image that failed to load, so a width above zero is what
        // proves that the picture arrived.
        return (
          images.length >= least && images.every((img) => img.complete && img.naturalWidth > 0)
        );
      },
      { min },
    );
    return pictures.count();
  }

  /** The viewer's pages, once pdf.js has drawn the first. */
  async function drawnPages(page: Page): Promise<string[]> {
    const viewer = page.getByTestId('screen-viewPDF');
    // `evaluateAll` takes whatever is there and doesn't wait, so this line does the waiting. Only
    // the first page has to be drawn; the labels of the others are read whether or not they are. A
    // two-page document gives "Page 1 of 2", "Page 2 of 2".
    await viewer.locator('[aria-label^="Page 1 of"][data-drawn="true"]').waitFor();
    return viewer
      .locator('[aria-label^="Page "]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  }

  test('Sales: the products, a brochure in the viewer, and an enquiry', async () => {
    const { context, page, problems } = await openSection('Sales');
    const sales = page.getByTestId('screen-sales');
    await sales.getByText('VB 40 Backhoe Loader', { exact: true }).waitFor();
    assert.ok((await loadedPictures(sales, 3)) >= 3, 'the first products show their pictures');
    assert.ok(
      await scrolls(sales.getByTestId('sales-list')),
      'the catalogue fills more than a screen',
    );

    // A function rather than a list, because the browser's resource entries grow as the page loads
    // more: it is called once before the viewer opens and once after, expecting no pdf.js chunk
    // and then exactly one.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => url.endsWith('.js')),
      );
    // pdf.js is no part of the start-up bundle: it comes with the first document.
    assert.equal((await scripts()).filter((url) => url.includes('/pdfDocument-')).length, 0);

    const card = page.getByTestId('product-2');
    await card.getByRole('button', { name: 'VIEW' }).click();
    await page.getByRole('heading', { name: 'Brochure', exact: true }).waitFor();
    // A product name holds no full stop, so its band stays empty.
    assert.equal(await page.getByTestId('viewer-title').innerText(), '');
    assert.deepEqual(await drawnPages(page), ['Page 1 of 2', 'Page 2 of 2']);
    await expectAccessible(page, 'a brochure in the document viewer');
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Resource entries hold full, encoded addresses, so only the end is compared, with each space
    // as `%20`: "VB 40 Backhoe Loader" becomes `VB%2040%20Backhoe%20Loader.pdf`.
    assert.ok(
      requested.some((url) => url.endsWith('/api/customer/Sales/VB%2040%20Backhoe%20Loader.pdf')),
    );
    assert.equal((await scripts()).filter((url) => url.includes('/pdfDocument-')).length, 1);

    // A link in the document is noted, never followed.
    const site = 'https://www.vondra.example/products';
    const link = page.getByTestId('screen-viewPDF').getByRole('link', { name: site });
    await link.scrollIntoViewIfNeeded();
    // A web page follows a link by its default action or through `window.open` (which is how
    // React Native's Linking opens one). The page records both; the app's handlers may stop the
    // click on its way up, so it is caught on its way down and read once its dispatch is over.
    await page.evaluate(() => {
      // `followsByDefault` is deliberately left unset here: its absence tells the wait further
      // down that the click hasn't been judged yet.
      const seen = window as unknown as { opened: unknown[]; followsByDefault?: boolean };
      seen.opened = [];
      // The replacement records the address and opens nothing. `null` is what a browser returns
      // when it refuses a window, so the caller gets an answer it could get in real use.
      window.open = (...args) => {
        seen.opened.push(args[0]);
        return null;
      };
      window.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element).closest('a[href]');
          // `defaultPrevented` is final only when every handler has run. The timer fires after the
          // dispatch, while the anchor is looked up beforehand, in case a handler changes the
          // page.
          setTimeout(() => {
            seen.followsByDefault = !event.defaultPrevented && anchor !== null;
          });
        },
        { capture: true, once: true },
      );
    });
    await link.click();
    // `waitForFunction` goes on until it gets a truthy value. The verdict expected here is
    // `false`, so it is wrapped in an object; returned bare, it would look like "not yet" and the
    // wait would time out.
    const handled = await page.waitForFunction(() => {
      const seen = window as unknown as { opened: unknown[]; followsByDefault?: boolean };
      return seen.followsByDefault === undefined
        ? undefined
        : { followsByDefault: seen.followsByDefault, opened: seen.opened };
    });
    assert.deepEqual(await handled.jsonValue(), { followsByDefault: false, opened: [] });
    await page.getByTestId('screen-viewPDF').waitFor();
    // Two further signs that the link led nowhere: no second tab in the context, and the page
    // still on the app's own host.
    assert.equal(context.pages().length, 1);
    assert.equal(new URL(page.url()).host, new URL(app.url).host);

    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await sales.waitFor();
    // The enquiry is first declined and then accepted. The empty table after "No" shows that
    // nothing is sent before the answer, and makes the single row after "Yes" attributable to that
    // press.
    await card.getByRole('button', { name: 'ENQUIRY' }).click();
    await dialog(page, 'Confirmation').getByText('Do you really want to enquiry?').waitFor();
    await expectAccessible(page, 'the enquiry confirmation');
    await dialog(page, 'Confirmation').getByRole('button', { name: 'No' }).click();
    await dialog(page, 'Confirmation').waitFor({ state: 'detached' });
    assert.deepEqual(rows('SELECT * FROM sales_enquiries'), []);

    await card.getByRole('button', { name: 'ENQUIRY' }).click();
    await dialog(page, 'Confirmation').getByRole('button', { name: 'Yes' }).click();
    const done = dialog(page, 'You request has been submitted successfully.');
    await done.getByText('Our team will get back to you shortly.').waitFor();
    // The whole table is compared, so a double submission would fail here. That relies on no
    // earlier test having left a sales enquiry in the shared database.
    assert.deepEqual(
      rows('SELECT enquiry_for FROM sales_enquiries').map((r) => r.enquiry_for),
      ['VB 40 Backhoe Loader'],
    );
    await done.getByRole('button', { name: 'OK' }).click();

    // Further down, the VX 300 has no brochure: its card offers the enquiry only.
    const noBrochure = page.getByTestId('product-6');
    await scrolledTo(sales.getByTestId('sales-list'), noBrochure);
    // `count()` answers at once, and would give 0 for a card not yet drawn. Waiting for this
    // button first makes the missing VIEW button below meaningful.
    await noBrochure.getByRole('button', { name: 'ENQUIRY' }).waitFor();
    assert.equal(await noBrochure.getByRole('button', { name: 'VIEW' }).count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a brochure that cannot be loaded says so, and the way back stays open', async () => {
    const { context, page } = await openSection('Sales');
    // The route has to be in place before VIEW is pressed, or the real brochure could arrive
    // first. It covers only the Sales documents, so the rest of the app still reaches the server.
    await page.route(/\/api\/customer\/Sales\//, (route) => route.fulfill({ status: 404 }));
    await page.getByTestId('product-1').getByRole('button', { name: 'VIEW' }).click();
    await page.getByRole('heading', { name: 'Brochure', exact: true }).waitFor();
    const viewer = page.getByTestId('screen-viewPDF');
    await viewer.getByTestId('viewer-title').waitFor();
    await viewer.getByText('This document could not be opened.').waitFor();
    assert.equal(await viewer.locator('[aria-label^="Page "]').count(), 0);
    await expectAccessible(page, 'the viewer without its document');
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('screen-sales').waitFor();
    await context.close();
  });

  /** Chooses `text` in the form's selection list `field`, searching for it first. */
  async function choose(page: Page, field: string, text: string) {
    // The test ids are built from the field name: `state` gives `part-state-field-box` for the
    // closed box and `part-state-panel-panel` for its list.
    await page.getByTestId(`part-${field}-field-box`).click();
    const panel = page.getByTestId(`part-${field}-panel-panel`);
    await panel.getByRole('textbox', { name: 'Search' }).fill(text);
    await panel.getByRole('button', { name: text, exact: true }).click();
    // The next step presses something on the form, so the panel has to be out of the way first.
    await panel.waitFor({ state: 'hidden' });
  }

  async function pressOk(page: Page, name: string) {
    const shown = dialog(page, name);
    await shown.getByRole('button', { name: 'OK' }).click();
    // Some messages come up more than once in a test. Waiting until this one has left the document
    // keeps a later wait from being satisfied by the old dialog.
    await shown.waitFor({ state: 'detached' });
  }

  test('Parts: the checks, a parts catalogue in the viewer, and an enquiry', async () => {
    const { context, page, problems } = await openSection('Parts');
    const form = page.getByTestId('screen-partenquiry');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await pressOk(page, 'Please select state');

    await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
    // Nothing has been chosen yet, and the two buttons complain differently: SUBMIT asks for the
    // state, whereas the PDF list asks for the model.
    await pressOk(page, 'Please Select Model');

    await choose(page, 'state', 'Maharashtra');
    await choose(page, 'city', 'Pune');
    await choose(page, 'model', 'VX 210 Crawler Excavator');
    await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
    const documents = page.getByTestId('part-enquiry-pdf-panel');
    await documents.getByRole('button', { name: 'VX210 ENGINE PARTS', exact: true }).waitFor();
    // The database says how many catalogues the model has, and thus how far to scroll. Items are
    // numbered from 0, so 16 records mean scrolling until `part-enquiry-pdf-item-15` is drawn. The
    // fixed 16 below has to change along with the demo data.
    const held = rows(
      `SELECT d.id FROM part_documents d JOIN machine_models m ON m.id = d.model_id
       WHERE m.description = 'VX 210 Crawler Excavator'`,
    );
    await scrollUntilDrawn(documents, `part-enquiry-pdf-item-${held.length - 1}`);
    const titles = await documents.getByRole('button').allInnerTexts();
    assert.equal(titles.length, 16);
    assert.ok(await scrolls(documents.getByRole('button').last()), 'the documents scroll');
    await expectAccessible(page, 'the parts catalogues of a model');
    assert.ok(titles.includes('VX210 DECALS AND LABELS'), titles.join(', '));
    await documents.getByRole('button', { name: 'VX210 UNDERCARRIAGE PARTS', exact: true }).click();
    await page.getByRole('heading', { name: 'Part Enquiry', exact: true }).waitFor();
    // The list and the viewer write the same document differently: "VX210 UNDERCARRIAGE PARTS" on
    // the button, `VX210_undercarriage_parts` as the title.
    assert.equal(await page.getByTestId('viewer-title').innerText(), 'VX210_undercarriage_parts');
    assert.deepEqual(await drawnPages(page), ['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);

    // Back on the form the choices stand, so the part can be asked for by page and line.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    // State, city and model aren't chosen again from here on. The stored row compared below
    // therefore also proves that they survived the trip to the viewer.
    await form.waitFor();
    await form.getByRole('textbox', { name: 'Page No.' }).fill('2');
    await form.getByRole('textbox', { name: 'Line No.' }).fill('5');
    await form.getByRole('textbox', { name: 'Part Name/ or Number' }).fill('Front idler');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const done = dialog(page, 'You request has been submitted successfully.');
    await done.getByText('Our team will get back to you shortly.').waitFor();
    await pressOk(page, 'You request has been submitted successfully.');

    // The machine is found by its chassis number, so the test doesn't depend on the id the
    // database gave it. The enquiry keeps that id as text, hence the `String` below: an id of 7 is
    // expected as '7'.
    const [machine] = rows("SELECT id FROM machines WHERE chassis_no = 'ZORVX210B7781234'") as {
      id: number;
    }[];
    // Exactly one row is expected, so the SUBMIT refused at the start must have stored nothing.
    // Page and line are kept as text, as typed, and the description, which the test never fills
    // in, as an empty string.
    assert.deepEqual(
      rows(
        'SELECT part_name, part_description, page_number, line_number, machine_ref, model, state, city FROM part_enquiries',
      ),
      [
        {
          part_name: 'Front idler',
          part_description: '',
          page_number: '2',
          line_number: '5',
          machine_ref: String(machine.id),
          model: 'VX 210 Crawler Excavator',
          state: 'Maharashtra',
          city: 'Pune',
        },
      ],
    );
    // The form starts again.
    assert.equal(
      await form.getByRole('textbox', { name: 'Part Name/ or Number' }).inputValue(),
      '',
    );
    await form.getByText('---Select---').first().waitFor();
    // The placeholder only shows that the boxes look empty. Being asked for the model again shows
    // that the form has really forgotten it.
    await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
    await pressOk(page, 'Please Select Model');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a document or video that cannot be had says so, and "Try again" gets it', async () => {
    const { context, page } = await openSection('Sales');
    const viewer = page.getByTestId('screen-viewPDF');
    const failed = viewer.getByText('This document could not be opened.');
    const brochure = /\/api\/customer\/Sales\//;
    // Three different ways to fail: an error status, a successful answer with the wrong content,
    // and no answer at all. Each must end in the same message, with the same way to recover.
    const answers: [string, (route: Route) => Promise<void>][] = [
      ['a 404', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
      [
        'a body that is no PDF',
        (route) =>
          route.fulfill({ status: 200, body: '<html>sorry</html>', contentType: 'text/html' }),
      ],
      ['no network', (route) => route.abort('internetdisconnected')],
    ];
    for (const [why, answer] of answers) {
      // Each round puts one failure in place, sees the message, removes the failure and retries.
      // The route has to go before "Try again" is pressed, or the retry would meet the same
      // answer.
      await page.route(brochure, answer);
      await page.getByTestId('product-2').getByRole('button', { name: 'VIEW' }).click();
      await failed.waitFor();
      // The header and its back arrow stay.
      await page.getByRole('heading', { name: 'Brochure', exact: true }).waitFor();
      if (why === 'a 404') await expectAccessible(page, 'a document that could not be opened');
      await page.unroute(brochure);
      await viewer.getByRole('button', { name: 'Try again' }).click();
      assert.deepEqual(await drawnPages(page), ['Page 1 of 2', 'Page 2 of 2'], why);
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      // The next round waits for the same message, so this viewer and its contents must be gone
      // before it begins.
      await viewer.waitFor({ state: 'detached' });
    }

    // An address typed without its parameters names no document.
    await page.goto(new URL('schemes/document', app.url).href);
    await failed.waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).waitFor();

    // A video the server does not have.
    await page.route(/Greasing%20Points\.mp4/, (route) => route.fulfill({ status: 404, body: '' }));
    // Loading the start address brings the app up afresh, still signed in, as the wait for Home
    // shows. The failing route was set beforehand and outlasts the navigation, so it is ready when
    // the tip is pressed.
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Know Your Machine', exact: true }).click();
    const greasing = page.getByRole('button', { name: 'Greasing Points', exact: true });
    await greasing.scrollIntoViewIfNeeded();
    await greasing.click();
    await viewer.getByText('This video could not be played.').waitFor();
    await page.unroute(/Greasing%20Points\.mp4/);
    await viewer.getByRole('button', { name: 'Try again' }).click();
    // The Play button appearing after the retry is the proof of recovery; the error text alone
    // could vanish without a usable video.
    await viewer.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await context.close();
  });

  test('Know Your Machine: the tips, a PDF tip as a document, a video tip in the player', async () => {
    const { context, page, problems } = await openSection('Know Your Machine');
    const screen = page.getByTestId('screen-maintenance');
    const engine = screen.getByRole('button', { name: 'Engine Care Guide', exact: true });
    await engine.waitFor();
    assert.ok(await scrolls(screen.getByTestId('tips-list')), 'the tips fill more than a screen');
    // The test id carries the file name with its extension. The tip itself was waited for above,
    // so a count of 0 means that a PDF tip has no video mark, not that the list is still empty.
    assert.equal(await screen.getByTestId('tip-Engine Care Guide.pdf-video').count(), 0);

    await engine.click();
    // The viewer takes its section's name as heading, so the tips screen's own heading can match
    // as well. `last()` settles on one match, where a locator with two would be refused.
    await page.getByRole('heading', { name: 'Know Your Machine', exact: true }).last().waitFor();
    assert.equal(await page.getByTestId('viewer-title').innerText(), 'Engine Care Guide');
    assert.deepEqual(await drawnPages(page), ['Page 1 of 2', 'Page 2 of 2']);
    await expectAccessible(page, 'a tip in the document viewer');
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    const greasing = screen.getByRole('button', { name: 'Greasing Points', exact: true });
    await greasing.scrollIntoViewIfNeeded();
    await screen.getByTestId('tip-Greasing Points.mp4-video').waitFor();
    await greasing.click();
    const viewer = page.getByTestId('screen-viewPDF');
    const video = viewer.locator('video');
    await video.waitFor();
    await expectAccessible(page, 'a video tip in the viewer');
    assert.match(
      (await video.getAttribute('src')) ?? '',
      /\/api\/customer\/pdf\/Greasing%20Points\.mp4$/,
    );
    // Read from the element itself, because a Play button alone wouldn't show whether the video
    // had already begun.
    assert.equal(
      await video.evaluate((v: HTMLVideoElement) => v.paused),
      true,
      'it waits to be started',
    );
    await viewer.getByRole('button', { name: 'Play', exact: true }).click();
    await viewer.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused && v.loop), false);
    // Pausing and resuming are both tried, and the sequence ends with the video playing, which the
    // step after it needs.
    await viewer.getByRole('button', { name: 'Pause', exact: true }).click();
    await viewer.getByRole('button', { name: 'Play', exact: true }).click();
    await viewer.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Leaving the viewer while it plays stops and lets go of the player without a fault.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
    assert.equal(await page.locator('video').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Schemes: the cards, an enquiry with its scheme id, and coming soon when there are none', async () => {
    const { context, page, problems } = await openSection('Schemes');
    const screen = page.getByTestId('screen-Schemes');
    await screen.getByText('Free Service Camp: a 40-point machine check-up this month.').waitFor();
    assert.ok(await scrolls(screen.getByTestId('schemes-list')));

    // A scheme's document opens with no name of its own: the browser names it by its section.
    const [withFile] = rows("SELECT id FROM schemes WHERE scheme_file <> '' LIMIT 1") as {
      id: number;
    }[];
    const documentCard = page.getByTestId(`scheme-${withFile.id}`);
    await documentCard.scrollIntoViewIfNeeded();
    await documentCard.getByRole('button', { name: 'VIEW' }).click();
    await page.getByTestId('screen-viewPDF').waitFor();
    await page.waitForFunction(() => document.title === 'Schemes · Vondra Care');
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('screen-viewPDF').waitFor({ state: 'detached' });

    const [exchange] = rows("SELECT id FROM schemes WHERE scheme_file = ''") as { id: number }[];
    const card = page.getByTestId(`scheme-${exchange.id}`);
    await card.scrollIntoViewIfNeeded();
    assert.equal(await card.getByRole('button', { name: 'VIEW' }).count(), 0);
    await card.getByRole('button', { name: 'ENQUIRY' }).click();
    await dialog(page, 'Confirmation').getByRole('button', { name: 'Yes' }).click();
    await dialog(page, 'You request has been submitted successfully.').waitFor();
    // The row must hold both the scheme's id and its text, which ties the enquiry to the card that
    // was pressed; comparing the full list also rules out a second row.
    assert.deepEqual(rows('SELECT scheme_id, enquiry_for FROM scheme_enquiries'), [
      {
        scheme_id: exchange.id,
        enquiry_for: 'Exchange Bonus: up to Rs 1.5 lakh for your old backhoe loader.',
      },
    ]);
    await pressOk(page, 'You request has been submitted successfully.');
    // The counterpart of the last part of this test: with schemes present, the coming-soon picture
    // must not be there.
    assert.equal(await page.getByTestId('schemes-coming-soon').count(), 0);

    assert.deepEqual(problems, []);
    await context.close();

    // The maker withdraws every scheme. The stand-in reads its lists once per start, so it
    // starts again on data without schemes.
    await app.close();
    app = await startApp();
    // The deletion has to come before the first page opens, since the lists are read only once.
    // The `user` from the first server is used again on this one, and tests that run later in this
    // suite find the new app, without schemes.
    app.server.db.exec('DELETE FROM schemes;');
    const again = await openSection('Schemes');
    await again.page.getByTestId('schemes-coming-soon').waitFor();
    await expectAccessible(again.page, 'Schemes, coming soon');
    assert.equal(await again.page.getByRole('button', { name: 'ENQUIRY' }).count(), 0);
    assert.deepEqual(again.problems, []);
    await again.context.close();
  });

  test('Testimonials: the coming-soon picture without the server', async () => {
    // Going through Home loads the app while the server can still be reached. The route comes
    // afterwards, so requests made during start-up aren't counted in `asked`.
    const { context, page } = await openSection('Home');
    // The app's own files stay at hand, as they are inside the app on a phone; the server is gone.
    const asked: string[] = [];
    await page.route(/\/(api|auth)\//, (route) => {
      // Noting the address as well as refusing it checks two things: the picture appears without
      // the server, and the page doesn't even try to reach it.
      asked.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Testimonials', exact: true }).click();
    const picture = page.getByTestId('testimonials-coming-soon');
    await picture.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('quiz_coming_soonEmoji') && img.complete && img.naturalWidth > 0,
      ),
    );
    await expectAccessible(page, 'Testimonials');
    const box = await picture.boundingBox();
    // `boundingBox` gives null for an element that isn't visible; this fails the test in that case
    // and lets the width be read below.
    assert.ok(box);
    // The picture is to span the phone's full width of 390; rounding allows for a fractional
    // layout.
    assert.equal(Math.round(box.width), 390);
    assert.deepEqual(asked, [], 'the page sends no request');
    await context.close();
  });
});
