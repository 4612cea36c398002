// The enquiry forms, the parts documents and the channel partner finder under every way a reply
// can go wrong: the page keeps running, the screen shows its failure path, nothing is left
// spinning, and the same action succeeds once the server answers again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  answered as answeredAt,
  clearFaults as clearFaultsAt,
  DEMO_NUMBER,
  dashboard,
  dismissAlert,
  type FaultKind,
  faultCase,
  KINDS,
  noAlert,
  nothingBusy,
  openSection,
  passesAs,
  revisit,
  SWEEP_CONCURRENCY,
  setFault as setFaultAt,
} from './faultKit';
import { launchBrowser, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

const ACCEPTED = 'You request has been submitted successfully.';
const STATES = 'api/customer/state';
const CITIES = 'api/customer/getcity_state';
const DEALERS = 'api/customer/getdealer_city_state';
const MODEL = 'VX 210 Crawler Excavator';

let app: RunningApp;
let browser: Browser;
let customer: string;

const setFault = (path: string, kind: FaultKind, count = 1) => setFaultAt(app, path, kind, count);
const clearFaults = () => clearFaultsAt(app);
const answered = (page: Page, path: string, act: () => Promise<void>) =>
  answeredAt(page, app, path, act);

/** Kinds whose reply still reads as the server's answer: the body is whole where it is read. */
const wholeWhereRead = passesAs(['no-status', 'message-number']);
/** Kinds that never reach the reply handling: the request itself fails. */
const requestFails = passesAs(['http500-reply', 'http500-html', 'hang']);

/** The enquiries the stand-in holds from one customer. */
function count(table: string, customerId: number): number {
  return (
    app.server.db
      .prepare(`SELECT count(*) AS n FROM ${table} WHERE customer_id = ?`)
      .get(customerId) as { n: number }
  ).n;
}

async function accepted(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${app.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { message } = (await reply.json()) as { message?: string };
  assert.equal(message, 'SUCCESS', path);
}

let serial = 1000;

/**
 * A customer of a case's own, with a VX 210 of their own, so that cases running side by side
 * never count each other's enquiries.
 */
async function newCustomer(): Promise<{ user: string; id: number }> {
  const number = serial++;
  const mobile = `93200${String(number).padStart(5, '0')}`;
  await accepted('api/customer/register', {
    mobile,
    user_name: 'Anil Deshpande',
    email: 'anil@example.in',
    address: '12 Market Yard',
    city: 'Pune',
    otp: 1234,
    token: null,
  });
  const user = await signIn(app.server, mobile);
  const { id } = JSON.parse(user) as { id: number };
  await accepted('api/customer/chassis_no', {
    chassis_no: `ZORVX210B${9_000_000 + number}`,
    userId: id,
    model: '',
    RegNo: `MH 12 K ${number}`,
  });
  return { user, id };
}

/** Opens a drawer entry and waits for its screen. */
async function enter(page: Page, entry: string, route: string): Promise<void> {
  await openSection(page, entry);
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** How many items the selection field `field` (its testID) offers, its panel opened and closed. */
async function itemsOf(page: Page, field: string): Promise<number> {
  await page.getByTestId(`${field}-field-box`).click();
  const panel = page.getByTestId(`${field}-panel-panel`);
  await panel.getByRole('textbox', { name: 'Search' }).waitFor();
  const items = await panel.getByTestId(new RegExp(`^${field}-panel-item-`)).count();
  // The backdrop, beside the panel.
  await page.getByTestId(`${field}-panel-backdrop`).click({ position: { x: 5, y: 300 } });
  await panel.waitFor({ state: 'hidden' });
  return items;
}

/** Chooses `text` in the selection field `field` (its testID), searching for it first. */
async function choose(page: Page, field: string, text: string): Promise<void> {
  await page.getByTestId(`${field}-field-box`).click();
  const panel = page.getByTestId(`${field}-panel-panel`);
  await panel.getByRole('textbox', { name: 'Search' }).fill(text);
  await panel.getByRole('button', { name: text, exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

/** Answers "Yes" to the enquiry's confirmation opened by `enquiry`. */
async function confirmEnquiry(page: Page, press: () => Promise<void>): Promise<void> {
  await press();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Whether the parts form's state list offers items. */
const statesOffered = async (page: Page) => (await itemsOf(page, 'part-state')) > 0;

/**
 * Leaves the parts form and comes back, which starts it afresh; states that a failure emptied
 * are asked for again.
 */
async function revisitParts(page: Page, statesAskedFor: boolean): Promise<void> {
  await openSection(page, 'Home');
  await page.getByTestId('screen-Home').waitFor();
  const back = () => enter(page, 'Parts', 'partenquiry');
  if (statesAskedFor) await answered(page, STATES, back);
  else await back();
  await page.getByRole('button', { name: 'State: ---Select---' }).waitFor();
}

/**
 * An enquiry sent from a card of a section's list. A reply that reads "SUCCESS" confirms it;
 * any other reply, a number for `message` included, shows nothing; a failed request shows
 * nothing either, and empties the sales store.
 */
type CardEnquiry = {
  path: string;
  screen: string;
  entry: string;
  route: string;
  /** The cards of the list, by their testID. */
  card: RegExp;
  /** Where the stand-in keeps the enquiries. */
  table: string;
  /** Whether a failed enquiry empties the list on the screen (the list is the sales store's). */
  failureEmptiesList: boolean;
};

const cardEnquiries: CardEnquiry[] = [
  {
    path: 'api/customer/sales_enquiry',
    screen: 'Sales, a product\'s "ENQUIRY"',
    entry: 'Sales',
    route: 'sales',
    card: /^product-\d+$/,
    table: 'sales_enquiries',
    failureEmptiesList: true,
  },
  {
    path: 'api/customer/scheme_enquiry',
    screen: 'Schemes, a scheme\'s "ENQUIRY"',
    entry: 'Schemes',
    route: 'Schemes',
    card: /^scheme-\d+$/,
    table: 'scheme_enquiries',
    failureEmptiesList: false,
  },
];

async function cardEnquiryCase(
  page: Page,
  enquiry: CardEnquiry,
  kind: FaultKind,
  customerId: number,
): Promise<void> {
  const screen = page.getByTestId(`screen-${enquiry.route}`);
  const cards = screen.getByTestId(enquiry.card);
  const send = async () => {
    await cards.first().waitFor();
    await confirmEnquiry(page, () =>
      cards.first().getByRole('button', { name: 'ENQUIRY' }).click(),
    );
  };
  await enter(page, enquiry.entry, enquiry.route);
  const before = count(enquiry.table, customerId);

  await setFault(enquiry.path, kind);
  await answered(page, enquiry.path, send);
  const confirmed = passesAs(['data-text', 'no-status'])(kind);
  if (confirmed) await dismissAlert(page, ACCEPTED);
  await noAlert(page);
  await nothingBusy(page, enquiry.route);
  // The server took it when its handler ran: every kind but a failed request and a text body.
  const taken = !requestFails(kind) && kind !== 'not-json';
  assert.equal(count(enquiry.table, customerId), before + (taken ? 1 : 0));
  const emptied = requestFails(kind) && enquiry.failureEmptiesList;
  assert.equal((await cards.count()) > 0, !emptied, 'the list, as the failure leaves it');

  await clearFaults();
  // The emptied catalogue comes back on the next visit.
  if (emptied) await revisit(page, enquiry.entry, enquiry.route);
  const again = count(enquiry.table, customerId);
  await send();
  await dismissAlert(page, ACCEPTED);
  assert.equal(count(enquiry.table, customerId), again + 1);
  await nothingBusy(page, enquiry.route);
}

describe('enquiries, every fault: the failure path, nothing left spinning, the enquiry again', () => {
  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    customer = await signIn(app.server, DEMO_NUMBER);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  for (const enquiry of cardEnquiries) {
    describe(`${enquiry.path} (${enquiry.screen})`, { concurrency: SWEEP_CONCURRENCY }, () => {
      for (const kind of KINDS) {
        test(kind, async () => {
          const { user, id } = await newCustomer();
          await faultCase(browser, app, { stored: { user } }, async (page) => {
            await dashboard(page);
            await cardEnquiryCase(page, enquiry, kind, id);
          });
        });
      }
    });
  }

  // A reply that reads "SUCCESS" confirms the enquiry and starts the form again; any other
  // reply, a number for `message` included, and a body without one take the failure path, as
  // a failed request does: no alert, the form as typed, the store's lists emptied.
  describe('api/customer/part_enquiry (Parts, "SUBMIT")', {
    concurrency: SWEEP_CONCURRENCY,
  }, () => {
    for (const kind of KINDS) {
      test(kind, async () => {
        const { user, id } = await newCustomer();
        await faultCase(browser, app, { stored: { user } }, async (page) => {
          await dashboard(page);
          await enter(page, 'Parts', 'partenquiry');
          const form = page.getByTestId('screen-partenquiry');
          const partName = form.getByRole('textbox', { name: 'Part Name/ or Number' });
          await choose(page, 'part-state', 'Maharashtra');
          await choose(page, 'part-city', 'Pune');
          await choose(page, 'part-model', MODEL);
          await form.getByRole('textbox', { name: 'Page No.' }).fill('2');
          await partName.fill('Front idler');
          const before = count('part_enquiries', id);

          await setFault('api/customer/part_enquiry', kind);
          await answered(page, 'api/customer/part_enquiry', () =>
            form.getByRole('button', { name: 'SUBMIT' }).click(),
          );
          const confirmed = passesAs(['data-text', 'no-status'])(kind);
          if (confirmed) {
            await dismissAlert(page, ACCEPTED);
            await form.getByRole('button', { name: 'State: ---Select---' }).waitFor();
            assert.equal(await partName.inputValue(), '');
          } else {
            await form.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
            await form.getByRole('button', { name: 'City: Pune' }).waitFor();
            await form.getByRole('button', { name: 'Model: VX 210 Crawler Excavator' }).waitFor();
            assert.equal(await partName.inputValue(), 'Front idler');
            assert.equal(await form.getByRole('textbox', { name: 'Page No.' }).inputValue(), '2');
            assert.equal(await statesOffered(page), false, 'the state list is emptied');
          }
          await noAlert(page);
          await nothingBusy(page, 'partenquiry');
          const taken = !requestFails(kind) && kind !== 'not-json';
          assert.equal(count('part_enquiries', id), before + (taken ? 1 : 0));
          if (confirmed) return;

          await clearFaults();
          await form.getByRole('button', { name: 'SUBMIT' }).click();
          await dismissAlert(page, ACCEPTED);
          assert.equal(count('part_enquiries', id), before + (taken ? 2 : 1));
          assert.equal(await partName.inputValue(), '');
          await nothingBusy(page, 'partenquiry');
          // The next enquiry: the emptied states are back on the next visit.
          await revisitParts(page, true);
          assert.equal(await statesOffered(page), true);
        });
      });
    }
  });

  // A failed request empties the parts store: no documents, no states. A body that is no list
  // lists no documents and leaves the rest.
  describe('api/customer/part_document (Parts, choosing a "Model")', {
    concurrency: SWEEP_CONCURRENCY,
  }, () => {
    for (const kind of KINDS) {
      test(kind, () =>
        faultCase(browser, app, { stored: { user: customer } }, async (page) => {
          await dashboard(page);
          await enter(page, 'Parts', 'partenquiry');
          const documents = async () => {
            await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
            // The panel has no height of its own: without documents only its backdrop shows.
            const backdrop = page.getByTestId('part-enquiry-pdf-backdrop');
            await backdrop.waitFor();
            const rows = page.getByTestId(/^part-enquiry-pdf-item-/);
            const listed = await rows.count();
            await backdrop.click({ position: { x: 5, y: 300 } });
            await backdrop.waitFor({ state: 'hidden' });
            return listed;
          };
          await page.getByRole('button', { name: /^State: / }).waitFor();
          assert.equal(await statesOffered(page), true);

          await setFault('api/customer/part_document', kind);
          await answered(page, 'api/customer/part_document', () =>
            choose(page, 'part-model', MODEL),
          );
          await noAlert(page);
          await nothingBusy(page, 'partenquiry');
          assert.equal((await documents()) > 0, wholeWhereRead(kind));
          assert.equal(await statesOffered(page), !requestFails(kind));
          await page.getByRole('button', { name: 'Model: VX 210 Crawler Excavator' }).waitFor();

          await clearFaults();
          await answered(page, 'api/customer/part_document', () =>
            choose(page, 'part-model', MODEL),
          );
          assert.equal(await documents(), 16);
          await nothingBusy(page, 'partenquiry');
          if (requestFails(kind)) {
            await revisitParts(page, true);
            assert.equal(await statesOffered(page), true);
          }
        }),
      );
    }
  });
});

describe("the parts form's states and cities, every fault: the lists, nothing left spinning", () => {
  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    customer = await signIn(app.server, DEMO_NUMBER);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  const FORM_LOOKUPS = [STATES, CITIES, 'api/customer/fetch_chassis_no'];

  // The states are looked up at once with the machines and the cities of no state; the faulted
  // reply is held until the others have landed, so that its outcome is the last word. The states
  // are what the reply's `data` holds: a text or nothing there lists none. (The cities of no
  // state are none whatever the reply, and a failure of that lookup empties the store as this
  // one does: choosing a state tries it below.)
  describe(`${STATES} (Parts, opening)`, { concurrency: SWEEP_CONCURRENCY }, () => {
    for (const kind of KINDS) {
      test(kind, () =>
        faultCase(browser, app, { stored: { user: customer } }, async (page) => {
          await dashboard(page);
          await lastToLand(page, STATES, FORM_LOOKUPS);
          await setFault(STATES, kind);
          await allAnswered(page, FORM_LOOKUPS, () => enter(page, 'Parts', 'partenquiry'));
          await nothingBusy(page, 'partenquiry');
          await noAlert(page);
          const shown = wholeWhereRead(kind);
          assert.equal(await statesOffered(page), shown);

          await clearFaults();
          await revisitParts(page, !shown);
          await answered(page, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
          await choose(page, 'part-city', 'Pune');
          await nothingBusy(page, 'partenquiry');
        }),
      );
    }
  });

  // Choosing a state looks up its cities, alone: a failure empties the store and keeps the
  // state chosen; the lists are back on the next visit.
  describe(`${CITIES} (Parts, choosing a "State")`, { concurrency: SWEEP_CONCURRENCY }, () => {
    for (const kind of KINDS) {
      test(kind, () =>
        faultCase(browser, app, { stored: { user: customer } }, async (page) => {
          await dashboard(page);
          await allAnswered(page, FORM_LOOKUPS, () => enter(page, 'Parts', 'partenquiry'));
          await setFault(CITIES, kind);
          await answered(page, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
          await nothingBusy(page, 'partenquiry');
          await noAlert(page);
          await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
          assert.equal((await itemsOf(page, 'part-city')) > 0, wholeWhereRead(kind));
          assert.equal(await statesOffered(page), !requestFails(kind));

          await clearFaults();
          if (requestFails(kind)) await revisitParts(page, true);
          await answered(page, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
          await choose(page, 'part-city', 'Pune');
          await page.getByRole('button', { name: 'City: Pune' }).waitFor();
          await nothingBusy(page, 'partenquiry');
        }),
      );
    }
  });
});

const FINDER = { entry: 'Find Channel Partner', route: 'FindNearestDealer' };

/**
 * Holds the next request to `path` until the requests to the other `paths` have been answered,
 * so that its reply lands last.
 */
async function lastToLand(page: Page, path: string, paths: string[]): Promise<void> {
  const othersLanded = allAnswered(
    page,
    paths.filter((other) => other !== path),
    async () => {},
  );
  othersLanded.catch(() => {});
  await page.route(
    `${app.url}${path}`,
    async (route) => {
      await othersLanded;
      await route.continue();
    },
    { times: 1 },
  );
}

/** Waits until the app has had every request to `paths` answered or given up, `act` run first. */
async function allAnswered(page: Page, paths: string[], act: () => Promise<void>): Promise<void> {
  let run = act;
  for (const path of paths) {
    const inner = run;
    run = () => answered(page, path, inner);
  }
  await run();
}

const dealerCards = (page: Page) => page.getByTestId('dealer-card');
const dealerList = (page: Page) => page.getByTestId('dealer-list');

/**
 * What the finder shows: whether its lists offer items, and whether dealers are listed (null:
 * no result list is drawn at all).
 */
type Shown = { states?: boolean; cities?: boolean; dealers: boolean | null };

/**
 * Checks what the finder shows against `expected`, looking into the selection lists it names
 * (each panel opened and closed takes a moment).
 */
async function expectFinder(page: Page, expected: Shown): Promise<void> {
  const shown: Shown = { dealers: null };
  if (expected.states !== undefined) shown.states = (await itemsOf(page, 'dealer-state')) > 0;
  if (expected.cities !== undefined) shown.cities = (await itemsOf(page, 'dealer-city')) > 0;
  if ((await dealerList(page).count()) > 0) shown.dealers = (await dealerCards(page).count()) > 0;
  assert.deepEqual(shown, expected);
}

/** Leaves the finder and comes back, which repeats its three lookups. */
async function refocus(page: Page): Promise<void> {
  await openSection(page, 'Home');
  await page.getByTestId('screen-Home').waitFor();
  await allAnswered(page, [STATES, CITIES, DEALERS], () => enter(page, FINDER.entry, FINDER.route));
}

// The cities on opening are those of no state, none whatever the reply: the city list says
// nothing there.
/** On opening: every state and every dealer. */
const opened: Shown = { states: true, dealers: true };
/** The emptied store: no states, no cities, no result list drawn. */
const emptied: Shown = { states: false, dealers: null };
const emptiedWithCities: Shown = { ...emptied, cities: false };

/**
 * The finder's opening under a fault of its state or dealer lookup; the three lookups run at
 * once. The faulted reply is held until the other two have landed, so that its outcome is the
 * last word: a failure then leaves the emptied store on the screen. (The third, the cities of no
 * state, are none whatever the reply, and its failure empties the store as these do: choosing a
 * state tries that lookup below.)
 */
type Opening = {
  path: string;
  /** Kinds whose reply takes the failure path. */
  fails: (kind: FaultKind) => boolean;
  /** What the screen shows when the reply does not fail. */
  passed: (kind: FaultKind) => Shown;
  /** The alert a reply that does not fail raises, if any. */
  alert?: (kind: FaultKind) => string | undefined;
};

/** A dealer reply whose `data` is no list of dealers lists none, says so, and keeps the lists. */
const NOT_AVAILABLE = 'Not available';

const openings: Opening[] = [
  {
    path: STATES,
    // The state list is built from each entry's `STATE`: a body with no list there fails.
    fails: (kind) => !wholeWhereRead(kind),
    passed: () => opened,
  },
  {
    path: DEALERS,
    // A dealer card is drawn from each entry: no `data` lists none, silently; a text there lists
    // none and says "Not available".
    fails: requestFails,
    passed: (kind) =>
      kind === 'not-json' || kind === 'data-text' ? { ...opened, dealers: false } : opened,
    alert: (kind) => (kind === 'data-text' ? NOT_AVAILABLE : undefined),
  },
];

describe('the channel partner finder, every fault: the emptied store, nothing left spinning', () => {
  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
    customer = await signIn(app.server, DEMO_NUMBER);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  const openFinder = (page: Page) =>
    allAnswered(page, [STATES, CITIES, DEALERS], () => enter(page, FINDER.entry, FINDER.route));

  for (const opening of openings) {
    describe(`${opening.path} (Find Channel Partner, opening)`, {
      concurrency: SWEEP_CONCURRENCY,
    }, () => {
      for (const kind of KINDS) {
        test(kind, () =>
          faultCase(browser, app, { stored: { user: customer } }, async (page) => {
            await dashboard(page);
            await lastToLand(page, opening.path, [STATES, CITIES, DEALERS]);
            await setFault(opening.path, kind);
            await openFinder(page);
            await nothingBusy(page, FINDER.route);
            const alert = opening.fails(kind) ? undefined : opening.alert?.(kind);
            if (alert) await dismissAlert(page, alert);
            await noAlert(page);
            await expectFinder(page, opening.fails(kind) ? emptied : opening.passed(kind));

            await clearFaults();
            await refocus(page);
            await expectFinder(page, opened);
          }),
        );
      }
    });
  }

  // Choosing a state looks up its cities, alone: a failure empties the store, and the lists
  // come back when the finder gains focus again.
  describe(`${CITIES} (Find Channel Partner, choosing a "State")`, {
    concurrency: SWEEP_CONCURRENCY,
  }, () => {
    for (const kind of KINDS) {
      test(kind, () =>
        faultCase(browser, app, { stored: { user: customer } }, async (page) => {
          await dashboard(page);
          await openFinder(page);
          await setFault(CITIES, kind);
          await answered(page, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));
          await nothingBusy(page, FINDER.route);
          await noAlert(page);
          await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
          await expectFinder(
            page,
            requestFails(kind) ? emptiedWithCities : { ...opened, cities: wholeWhereRead(kind) },
          );

          await clearFaults();
          if (requestFails(kind)) await refocus(page);
          await answered(page, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));
          await choose(page, 'dealer-city', 'Pune');
          await page.getByRole('button', { name: 'City: Pune' }).waitFor();
        }),
      );
    }
  });

  // "Search" looks up the dealers of the chosen state alone. A failure empties the store and
  // draws no result list; the chosen state stays, and "Search" again finds them.
  describe(`${DEALERS} (Find Channel Partner, "Search")`, {
    concurrency: SWEEP_CONCURRENCY,
  }, () => {
    const search = (page: Page) =>
      page.getByRole('button', { name: 'Search', exact: true }).click();
    const inMaharashtra = (page: Page) =>
      dealerCards(page).getByText('Vidarbha Machines', { exact: false });

    for (const kind of KINDS) {
      test(kind, () =>
        faultCase(browser, app, { stored: { user: customer } }, async (page) => {
          await dashboard(page);
          await openFinder(page);
          await answered(page, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));

          await setFault(DEALERS, kind);
          await answered(page, DEALERS, () => search(page));
          await nothingBusy(page, FINDER.route);
          if (kind === 'data-text') await dismissAlert(page, NOT_AVAILABLE);
          await noAlert(page);
          await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
          if (requestFails(kind)) {
            await expectFinder(page, emptiedWithCities);
          } else if (kind === 'data-text') {
            await expectFinder(page, { states: true, cities: true, dealers: false });
          } else {
            const listed = wholeWhereRead(kind);
            await expectFinder(page, { dealers: listed });
            if (listed) await inMaharashtra(page).waitFor();
          }

          await clearFaults();
          await answered(page, DEALERS, () => search(page));
          await inMaharashtra(page).waitFor();
          // Only the chosen state's.
          const cards = await dealerCards(page).allInnerTexts();
          assert.ok(cards.length > 0);
          assert.ok(
            cards.every((card) => card.includes(', Maharashtra [')),
            cards.join('\n'),
          );
          await nothingBusy(page, FINDER.route);
        }),
      );
    }
  });
});
