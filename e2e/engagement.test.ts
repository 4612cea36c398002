// Feedback, the channel partner finder and the quiz, walked against the stand-in server's demo data.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../server';
import { expectAccessible, expectNoCutText, ZOOMED_VIEWPORT } from './axe';
import { launchBrowser, openDashboard, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';
import { exactly, listedScrollingThrough } from './waits';

/**
 * The customer all these tests sign in as. The feedback test needs this customer to own at least
 * one machine, because it uses the first one found without a check for none.
 */
const RAVI = '6999012345';

// The tests share one server database and one customer, so what one test writes is still there for
// the next. The feedback test expects exactly one feedback row for the customer, and the quiz test
// leaves no question unanswered; a new test that sends feedback or quiz answers has to allow for
// both.
describe('engagement: feedback, channel partners, quiz', () => {
  let app: RunningApp;
  let server: RunningServer;
  let browser: Browser;
  let user: string;
  let customerId: number;

  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    server = app.server;
    user = await signIn(server, RAVI);
    // The record stays as text, the form in which the phone stores it. Its id is read out once, so
    // that the tests can look up the same customer's rows on the server.
    customerId = (JSON.parse(user) as { id: number }).id;
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  const openSignedIn = (viewport?: { width: number; height: number }) =>
    openDashboard(browser, app, user, { viewport });

  // The entry's label and the screen's test id are passed separately because one does not follow
  // from the other: 'Quiz' opens 'screen-quizApp'.
  async function openEntry(page: Page, entry: string, screen: string) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await page.getByTestId(screen).waitFor();
  }

  /** Opens a selection field, named by its caption and the text it shows, and chooses one of its items. */
  async function choose(page: Page, field: string, item: string) {
    // Captions may hold characters with a meaning in a pattern. 'Product*' becomes 'Product\*';
    // unescaped, the star would repeat the "t" and the button "Product*: ..." would not match.
    const caption = field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The pattern stops after the colon, so the field is found whatever value it shows at the
    // moment.
    await page.getByRole('button', { name: new RegExp(`^${caption}: `) }).click();
    await page.getByRole('button', { name: item, exact: true }).click();
  }

  /** Waits for the alert with this text and closes it with OK. */
  async function dismissAlert(page: Page, name: string) {
    const dialog = page.getByRole('alertdialog', { name, exact: true });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waiting until the dialog is gone keeps it from covering the next click, or from being taken
    // for a later alert with the same text.
    await dialog.waitFor({ state: 'detached' });
  }

  /** How many stars are drawn full: all up to the one checked. */
  const selectedStars = (page: Page) =>
    page
      .getByTestId('feedback-rating')
      .getByRole('radio')
      .evaluateAll(
        (stars) => stars.findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1,
      );

  test('Feedback: a product feedback with four stars reaches the server; back on the form it starts afresh', async () => {
    // The customer's machine with the lowest id. Its description is what the form offers to
    // choose, and its id is what the saved row has to refer to.
    const machine = server.db
      .prepare(
        `SELECT m.id AS ID, mm.description AS Description FROM machines m
         JOIN machine_models mm ON mm.id = m.model_id WHERE m.customer_id = ? ORDER BY m.id LIMIT 1`,
      )
      .get(customerId) as { ID: number; Description: string };
    const { context, page, problems } = await openSignedIn();
    await openEntry(page, 'Feedback', 'screen-feedback');
    const form = page.getByTestId('screen-feedback');
    await form.getByText('Choose Feedback Type').waitFor();

    await choose(page, 'Choose Feedback Type', 'Product');
    // The product field has to be there before the submit, since the alert expected next is the
    // one for a product left unchosen.
    await form.getByText('Product*').waitFor();
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await dismissAlert(page, 'Please select Product');

    await choose(page, 'Product*', machine.Description);
    await form.getByLabel('Description').fill('Digs well, starts easily in the cold');
    await form.getByRole('radio', { name: '4 stars' }).click();
    // The fourth radio is checked, index 3, which the helper turns into 4. With none checked it
    // would give 0, as `findIndex` returns -1.
    assert.equal(await selectedStars(page), 4);
    await expectAccessible(page, 'Feedback');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await dismissAlert(page, 'You request has been submitted successfully.');
    // The app goes back to the dashboard by itself after OK; opening the menu before that could
    // act on the form's screen.
    await page.getByTestId('screen-Home').waitFor();

    await openEntry(page, 'Feedback', 'screen-feedback');
    assert.equal(await selectedStars(page), 1);
    assert.equal(await form.getByLabel('Description').inputValue(), '');
    // The type is still shown as chosen, while stars, description and machine are reset. This wait
    // also comes before the count below, which reads the page only once.
    await form.getByRole('button', { name: 'Choose Feedback Type' }).getByText('Product').waitFor();
    assert.equal(await form.getByText(machine.Description).count(), 0);

    const saved = server.db
      .prepare(
        'SELECT type, product, machine_ref, description, rating FROM feedback WHERE customer_id = ?',
      )
      .all(customerId);
    // One row in all: the submit refused for want of a product saved nothing. The comparison is
    // strict about types, so `type` and `machine_ref` must be text and `rating` a number.
    assert.deepEqual(saved, [
      {
        type: '4',
        product: machine.Description,
        machine_ref: String(machine.ID),
        description: 'Digs well, starts easily in the cold',
        rating: 4,
      },
    ]);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('with the text at 130 %, no text is cut on the feedback form', async () => {
    const { context, page, problems } = await openSignedIn(ZOOMED_VIEWPORT);
    await openEntry(page, 'Feedback', 'screen-feedback');
    await choose(page, 'Choose Feedback Type', 'Product');
    // The product field joins the form after the type is chosen, so waiting for it puts its text
    // under the check too.
    await page.getByTestId('screen-feedback').getByText('Product*').waitFor();
    await expectNoCutText(page, 'Feedback');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Find Channel Partner: all partners at first, then by state and city; a phone line dials the number as listed', async () => {
    // The expected cards come from the server's own table, in the order the list should have:
    // state, then city, then name. The blank after each name is part of the text compared.
    const names = (
      server.db
        .prepare('SELECT company_name FROM dealers ORDER BY state, city, company_name')
        .all() as {
        company_name: string;
      }[]
    ).map((row) => `${row.company_name} `);
    const { context, page, problems } = await openSignedIn();
    await openEntry(page, 'Find Channel Partner', 'screen-FindNearestDealer');
    const cards = page.getByTestId('dealer-card');
    await cards.first().waitFor();
    // The whole list is compared in order, so a partner missing, repeated or out of place fails
    // here.
    assert.deepEqual(await listedScrollingThrough(page.getByTestId('dealer-list')), names);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await dismissAlert(page, 'Select State');

    await choose(page, 'State', 'Maharashtra');
    await choose(page, 'City', 'Pune');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The cards of the full list may still be there just after the click, so the count is polled
    // until one is left instead of being read once.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="dealer-card"]').length === 1,
    );
    await cards.getByText('Vondra Equipment Service Centre', { exact: false }).waitFor();
    await cards.getByText('Pune, Maharashtra [410501]').waitFor();
    await expectAccessible(page, 'Find Channel Partener');

    // No city is chosen after the state this time. The search still runs, finds nothing for Goa,
    // and has to empty the list as well as show the alert.
    await choose(page, 'State', 'Goa');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await dismissAlert(page, 'Not available');
    await exactly(cards, 0);

    // Brings a card back into the emptied list, for the call below.
    await choose(page, 'State', 'Maharashtra');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await cards.getByText('Vondra Equipment Service Centre', { exact: false }).waitFor();
    // Last: after the page hands a tel: address to the browser, headless Chromium leaves it
    // half-navigated and later clicks in the page go unanswered.
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await cards.getByRole('link', { name: 'Call 02067100100' }).click();
    // The number keeps its leading zero and gets no country code. The wait for the request is set
    // up before the click, so the request can't slip past it.
    assert.equal((await dialled).url(), 'tel:02067100100');
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a selection list is in the page only while open: a closed one leaves nothing behind', async () => {
    const { context, page, problems } = await openSignedIn();
    await openEntry(page, 'Find Channel Partner', 'screen-FindNearestDealer');
    // Each open list is an element of its own in the body, over the app's root.
    const inBody = () => page.evaluate(() => document.body.childElementCount);
    // Counted while the list is closed, so the checks below hold however many other elements the
    // body has: with 2 now, an open list makes 3 and closing it must give 2 again.
    const closed = await inBody();
    await page.getByRole('button', { name: /^State: / }).click();
    await page.getByRole('button', { name: 'Maharashtra', exact: true }).waitFor();
    assert.equal(await inBody(), closed + 1);
    await page.getByRole('button', { name: 'Maharashtra', exact: true }).click();
    // Polled, as the list need not leave the page in the same moment as the click.
    await page.waitForFunction((n) => document.body.childElementCount === n, closed);
    await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('Quiz: the right answer wins a coupon; "Ok" returns to the dashboard; then the next question, and none once all are answered', async () => {
    const answerOf = (question: string) => {
      const row = server.db
        .prepare('SELECT a, b, c, d, answer FROM quiz_questions WHERE question = ?')
        .get(question) as Record<string, string>;
      // `answer` names the column of the right option: an answer of 'B' is read as `row.b`, the
      // text to click. The question has to be passed exactly as stored, or no row is found.
      return row[row.answer.toLowerCase()];
    };
    const { context, page, problems } = await openSignedIn();
    await openEntry(page, 'Quiz', 'screen-quizApp');
    const quiz = page.getByTestId('screen-quizApp');
    await quiz.getByText('Questions').waitFor();
    assert.equal(await quiz.getByRole('radio').count(), 4);
    await expectAccessible(page, 'a quiz question');
    // Kept for two uses: to look up the right answer, and to check later that the next visit asks
    // something else.
    const first = await quiz.getByTestId('quiz-question').innerText();

    await quiz.getByRole('button', { name: 'SUBMIT' }).click();
    await dismissAlert(page, 'Please select the option');

    // Matched exactly, so an option whose text contains the right answer is not clicked by
    // mistake.
    await quiz.getByText(answerOf(first), { exact: true }).click();
    await quiz.getByRole('button', { name: 'SUBMIT' }).click();
    const result = quiz.getByTestId('quiz-result');
    await result.getByRole('heading', { name: 'Correct' }).waitFor();
    // Read after the "Correct" heading is shown, when the server has handled the answer. The query
    // has no order, so it counts on the customer holding just this one coupon.
    const coupon = server.db
      .prepare('SELECT code, description FROM coupons WHERE customer_id = ?')
      .get(customerId) as { code: string; description: string };
    await result.getByText(`Coupon Code:${coupon.code}`, { exact: true }).waitFor();
    await result.getByText(`Coupon Detail:${coupon.description}`, { exact: true }).waitFor();
    await expectAccessible(page, 'a won coupon');
    await result.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('screen-Home').waitFor();

    await openEntry(page, 'Quiz', 'screen-quizApp');
    await quiz.getByText('Questions').waitFor();
    const next = await quiz.getByTestId('quiz-question').innerText();
    assert.notEqual(next, first);

    // Every other question answered meanwhile (on another phone, say): the next opening has none.
    server.db
      .prepare(
        `INSERT INTO quiz_responses (customer_id, question_id, response, correct, answered_at)
         SELECT ?, id, 'A', 0, '2026-12-23T00:00:00Z' FROM quiz_questions
         WHERE id NOT IN (SELECT question_id FROM quiz_responses WHERE customer_id = ?)`,
      )
      .run(customerId, customerId);
    // A reload reopens the section in the address, which asks afresh.
    await page.reload();
    // The insert passes over questions already answered, so the row from the first answer stays as
    // it was and every question now has one. With nothing left to ask, the section shows this note
    // in place of a question.
    await quiz.getByTestId('quiz-coming-soon').waitFor();
    await expectAccessible(page, 'Quiz, coming soon');
    assert.equal(await quiz.getByText('Questions').count(), 0);
    // Checked at the end, so problems reported at any step of the walk count, those after the
    // reload included.
    assert.deepEqual(problems, []);
    await context.close();
  });
});
