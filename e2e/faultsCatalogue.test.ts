// The enquiry forms, the parts documents and the channel partner finder under every way a reply
// can go wrong: the page keeps running, the screen shows its failure path, nothing is left
// spinning, and the same action succeeds once the server answers again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  answered,
  type CaseStart,
  dashboard,
  demoCustomer,
  dismissAlert,
  type Endpoint,
  type FaultKind,
  noAlert,
  nothingBusy,
  openSection,
  passesAs,
  revisit,
  setFault,
  sweep,
} from './faultKit';
import type { RunningApp } from './harness';
import { signIn } from './standIn';
import { scrollUntilDrawn } from './waits';

const ACCEPTED = 'You request has been submitted successfully.';
const STATES = 'api/customer/state';
const CITIES = 'api/customer/getcity_state';
const DEALERS = 'api/customer/getdealer_city_state';
const MODEL = 'VX 210 Crawler Excavator';

/** Kinds whose reply still reads as the server's answer: the body is whole where it is read. */
const wholeWhereRead = passesAs(['no-status', 'message-number']);
/** Kinds that never reach the reply handling: the request itself fails. */
const requestFails = passesAs(['http500-reply', 'http500-html', 'hang']);

/** The enquiries the stand-in holds from one customer. */
function count(app: RunningApp, table: string, customerId: number): number {
  return (
    app.server.db
      .prepare(`SELECT count(*) AS n FROM ${table} WHERE customer_id = ?`)
      .get(customerId) as { n: number }
  ).n;
}

async function accepted(app: RunningApp, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${app.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { message } = (await reply.json()) as { message?: string };
  assert.equal(message, 'SUCCESS', path);
}

let serial = 1000;

/** The case's customer: its stand-in id. */
type Customer = { customerId: number };

/**
 * A customer of a case's own, with a VX 210 of their own, so that cases running side by side
 * never count each other's enquiries.
 */
async function newCustomer({ app }: { app: RunningApp }): Promise<CaseStart<Customer>> {
  const number = serial++;
  const mobile = `93200${String(number).padStart(5, '0')}`;
  await accepted(app, 'api/customer/register', {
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
  await accepted(app, 'api/customer/chassis_no', {
    chassis_no: `ZORVX210B${9_000_000 + number}`,
    userId: id,
    model: '',
    RegNo: `MH 12 K ${number}`,
  });
  return { options: { stored: { user } }, extra: { customerId: id }, opened: dashboard };
}

/** The demo customer, signed in once for the stand-in. */
const asDemoCustomer = async ({ app }: { app: RunningApp }): Promise<CaseStart<object>> => ({
  options: { stored: { user: await demoCustomer(app) } },
  extra: {},
  opened: dashboard,
});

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
async function revisitParts(page: Page, app: RunningApp, statesAskedFor: boolean): Promise<void> {
  await openSection(page, 'Home');
  await page.getByTestId('screen-Home').waitFor();
  const back = () => enter(page, 'Parts', 'partenquiry');
  if (statesAskedFor) await answered(page, app, STATES, back);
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

/** A card enquiry's row: the first card's "ENQUIRY" under the fault, then again. */
function cardEnquiryRow(enquiry: CardEnquiry): Endpoint<Customer> {
  const cards = (page: Page) =>
    page.getByTestId(`screen-${enquiry.route}`).getByTestId(enquiry.card);
  const send = async (page: Page) => {
    await cards(page).first().waitFor();
    await confirmEnquiry(page, () =>
      cards(page).first().getByRole('button', { name: 'ENQUIRY' }).click(),
    );
  };
  return {
    path: enquiry.path,
    screen: enquiry.screen,
    reach: ({ page }) => enter(page, enquiry.entry, enquiry.route),
    async failure({ page, app, kind, customerId }) {
      const before = count(app, enquiry.table, customerId);
      await setFault(app, enquiry.path, kind);
      await answered(page, app, enquiry.path, () => send(page));
      const confirmed = passesAs(['data-text', 'no-status'])(kind);
      if (confirmed) await dismissAlert(page, ACCEPTED);
      await noAlert(page);
      await nothingBusy(page, enquiry.route);
      assert.equal(count(app, enquiry.table, customerId), before + (taken(kind) ? 1 : 0));
      const emptied = requestFails(kind) && enquiry.failureEmptiesList;
      assert.equal((await cards(page).count()) > 0, !emptied, 'the list, as the failure leaves it');
    },
    async recovery({ page, app, kind, customerId }) {
      // The emptied catalogue comes back on the next visit.
      if (requestFails(kind) && enquiry.failureEmptiesList) {
        await revisit(page, enquiry.entry, enquiry.route);
      }
      const again = count(app, enquiry.table, customerId);
      await send(page);
      await dismissAlert(page, ACCEPTED);
      assert.equal(count(app, enquiry.table, customerId), again + 1);
      await nothingBusy(page, enquiry.route);
    },
  };
}

const partForm = (page: Page) => page.getByTestId('screen-partenquiry');
const partName = (page: Page) =>
  partForm(page).getByRole('textbox', { name: 'Part Name/ or Number' });

// A reply that reads "SUCCESS" confirms the enquiry and starts the form again; any other
// reply, a number for `message` included, and a body without one take the failure path, as
// a failed request does: no alert, the form as typed, the store's lists emptied.
const partEnquiry: Endpoint<Customer> = {
  path: 'api/customer/part_enquiry',
  screen: 'Parts, "SUBMIT"',
  async reach({ page }) {
    await enter(page, 'Parts', 'partenquiry');
    await choose(page, 'part-state', 'Maharashtra');
    await choose(page, 'part-city', 'Pune');
    await choose(page, 'part-model', MODEL);
    await partForm(page).getByRole('textbox', { name: 'Page No.' }).fill('2');
    await partName(page).fill('Front idler');
  },
  async failure({ page, app, kind, customerId }) {
    const form = partForm(page);
    const before = count(app, 'part_enquiries', customerId);
    await setFault(app, 'api/customer/part_enquiry', kind);
    await answered(page, app, 'api/customer/part_enquiry', () =>
      form.getByRole('button', { name: 'SUBMIT' }).click(),
    );
    const confirmed = passesAs(['data-text', 'no-status'])(kind);
    if (confirmed) {
      await dismissAlert(page, ACCEPTED);
      await form.getByRole('button', { name: 'State: ---Select---' }).waitFor();
      assert.equal(await partName(page).inputValue(), '');
    } else {
      await form.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
      await form.getByRole('button', { name: 'City: Pune' }).waitFor();
      await form.getByRole('button', { name: 'Model: VX 210 Crawler Excavator' }).waitFor();
      assert.equal(await partName(page).inputValue(), 'Front idler');
      assert.equal(await form.getByRole('textbox', { name: 'Page No.' }).inputValue(), '2');
      assert.equal(await statesOffered(page), false, 'the state list is emptied');
    }
    await noAlert(page);
    await nothingBusy(page, 'partenquiry');
    assert.equal(count(app, 'part_enquiries', customerId), before + (taken(kind) ? 1 : 0));
    return confirmed ? 'done' : undefined;
  },
  async recovery({ page, app, customerId }) {
    const again = count(app, 'part_enquiries', customerId);
    await partForm(page).getByRole('button', { name: 'SUBMIT' }).click();
    await dismissAlert(page, ACCEPTED);
    assert.equal(count(app, 'part_enquiries', customerId), again + 1);
    assert.equal(await partName(page).inputValue(), '');
    await nothingBusy(page, 'partenquiry');
    // The next enquiry: the emptied states are back on the next visit.
    await revisitParts(page, app, true);
    assert.equal(await statesOffered(page), true);
  },
};

/** The server took the enquiry when its handler ran: every kind but a failed request and a text body. */
function taken(kind: FaultKind): boolean {
  return !requestFails(kind) && kind !== 'not-json';
}

/** The model's parts documents the panel lists, its panel opened and closed. */
async function documentsListed(page: Page, all?: number): Promise<number> {
  await page.getByRole('button', { name: 'Enquiry with PDF' }).click();
  // The panel has no height of its own: without documents only its backdrop shows.
  const backdrop = page.getByTestId('part-enquiry-pdf-backdrop');
  await backdrop.waitFor();
  // The list draws its rows in batches: all of them are there once the last is.
  if (all)
    await scrollUntilDrawn(
      page.getByTestId('part-enquiry-pdf-panel'),
      `part-enquiry-pdf-item-${all - 1}`,
    );
  const listed = await page.getByTestId(/^part-enquiry-pdf-item-/).count();
  await backdrop.click({ position: { x: 5, y: 300 } });
  await backdrop.waitFor({ state: 'hidden' });
  return listed;
}

// A failed request empties the parts store: no documents, no states. A body that is no list
// lists no documents and leaves the rest.
const partDocuments: Endpoint<Customer> = {
  path: 'api/customer/part_document',
  screen: 'Parts, choosing a "Model"',
  async reach({ page }) {
    await enter(page, 'Parts', 'partenquiry');
    await page.getByRole('button', { name: /^State: / }).waitFor();
    assert.equal(await statesOffered(page), true);
  },
  async failure({ page, app, kind }) {
    await setFault(app, 'api/customer/part_document', kind);
    await answered(page, app, 'api/customer/part_document', () =>
      choose(page, 'part-model', MODEL),
    );
    await noAlert(page);
    await nothingBusy(page, 'partenquiry');
    assert.equal((await documentsListed(page)) > 0, wholeWhereRead(kind));
    assert.equal(await statesOffered(page), !requestFails(kind));
    await page.getByRole('button', { name: 'Model: VX 210 Crawler Excavator' }).waitFor();
  },
  async recovery({ page, app, kind }) {
    await answered(page, app, 'api/customer/part_document', () =>
      choose(page, 'part-model', MODEL),
    );
    assert.equal(await documentsListed(page, 16), 16);
    await nothingBusy(page, 'partenquiry');
    if (requestFails(kind)) {
      await revisitParts(page, app, true);
      assert.equal(await statesOffered(page), true);
    }
  },
};

sweep<Customer>(
  'enquiries, every fault: the failure path, nothing left spinning, the enquiry again',
  [...cardEnquiries.map(cardEnquiryRow), partEnquiry, partDocuments],
  newCustomer,
);

const FORM_LOOKUPS = [STATES, CITIES, 'api/customer/fetch_chassis_no'];

sweep<object>(
  "the parts form's states and cities, every fault: the lists, nothing left spinning",
  [
    // The states are looked up at once with the machines and the cities of no state; the faulted
    // reply is held until the others have landed, so that its outcome is the last word. The
    // states are what the reply's `data` holds: a text or nothing there lists none. (The cities
    // of no state are none whatever the reply, and a failure of that lookup empties the store as
    // this one does: choosing a state tries it below.)
    {
      path: STATES,
      screen: 'Parts, opening',
      async failure({ page, app, kind }) {
        await lastToLand(page, app, STATES, FORM_LOOKUPS);
        await setFault(app, STATES, kind);
        await allAnswered(page, app, FORM_LOOKUPS, () => enter(page, 'Parts', 'partenquiry'));
        await nothingBusy(page, 'partenquiry');
        await noAlert(page);
        assert.equal(await statesOffered(page), wholeWhereRead(kind));
      },
      async recovery({ page, app, kind }) {
        await revisitParts(page, app, !wholeWhereRead(kind));
        await answered(page, app, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
        await choose(page, 'part-city', 'Pune');
        await nothingBusy(page, 'partenquiry');
      },
    },
    // Choosing a state looks up its cities, alone: a failure empties the store and keeps the
    // state chosen; the lists are back on the next visit.
    {
      path: CITIES,
      screen: 'Parts, choosing a "State"',
      reach: ({ page, app }) =>
        allAnswered(page, app, FORM_LOOKUPS, () => enter(page, 'Parts', 'partenquiry')),
      async failure({ page, app, kind }) {
        await setFault(app, CITIES, kind);
        await answered(page, app, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
        await nothingBusy(page, 'partenquiry');
        await noAlert(page);
        await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
        assert.equal((await itemsOf(page, 'part-city')) > 0, wholeWhereRead(kind));
        assert.equal(await statesOffered(page), !requestFails(kind));
      },
      async recovery({ page, app, kind }) {
        if (requestFails(kind)) await revisitParts(page, app, true);
        await answered(page, app, CITIES, () => choose(page, 'part-state', 'Maharashtra'));
        await choose(page, 'part-city', 'Pune');
        await page.getByRole('button', { name: 'City: Pune' }).waitFor();
        await nothingBusy(page, 'partenquiry');
      },
    },
  ],
  asDemoCustomer,
);

const FINDER = { entry: 'Find Channel Partner', route: 'FindNearestDealer' };

/**
 * Holds the next request to `path` until the requests to the other `paths` have been answered,
 * so that its reply lands last.
 */
async function lastToLand(page: Page, app: RunningApp, path: string, paths: string[]) {
  const othersLanded = allAnswered(
    page,
    app,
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
async function allAnswered(
  page: Page,
  app: RunningApp,
  paths: string[],
  act: () => Promise<void>,
): Promise<void> {
  let run = act;
  for (const path of paths) {
    const inner = run;
    run = () => answered(page, app, path, inner);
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

const openFinder = (page: Page, app: RunningApp) =>
  allAnswered(page, app, [STATES, CITIES, DEALERS], () => enter(page, FINDER.entry, FINDER.route));

/** Leaves the finder and comes back, which repeats its three lookups. */
async function refocus(page: Page, app: RunningApp): Promise<void> {
  await openSection(page, 'Home');
  await page.getByTestId('screen-Home').waitFor();
  await openFinder(page, app);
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

const openingRow = (opening: Opening): Endpoint => ({
  path: opening.path,
  screen: 'Find Channel Partner, opening',
  async failure({ page, app, kind }) {
    await lastToLand(page, app, opening.path, [STATES, CITIES, DEALERS]);
    await setFault(app, opening.path, kind);
    await openFinder(page, app);
    await nothingBusy(page, FINDER.route);
    const alert = opening.fails(kind) ? undefined : opening.alert?.(kind);
    if (alert) await dismissAlert(page, alert);
    await noAlert(page);
    await expectFinder(page, opening.fails(kind) ? emptied : opening.passed(kind));
  },
  async recovery({ page, app }) {
    await refocus(page, app);
    await expectFinder(page, opened);
  },
});

const search = (page: Page) => page.getByRole('button', { name: 'Search', exact: true }).click();
const inMaharashtra = (page: Page) =>
  dealerCards(page).getByText('Vidarbha Machines', { exact: false });

sweep<object>(
  'the channel partner finder, every fault: the emptied store, nothing left spinning',
  [
    ...openings.map(openingRow),
    // Choosing a state looks up its cities, alone: a failure empties the store, and the lists
    // come back when the finder gains focus again.
    {
      path: CITIES,
      screen: 'Find Channel Partner, choosing a "State"',
      reach: ({ page, app }) => openFinder(page, app),
      async failure({ page, app, kind }) {
        await setFault(app, CITIES, kind);
        await answered(page, app, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));
        await nothingBusy(page, FINDER.route);
        await noAlert(page);
        await page.getByRole('button', { name: 'State: Maharashtra' }).waitFor();
        await expectFinder(
          page,
          requestFails(kind) ? emptiedWithCities : { ...opened, cities: wholeWhereRead(kind) },
        );
      },
      async recovery({ page, app, kind }) {
        if (requestFails(kind)) await refocus(page, app);
        await answered(page, app, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));
        await choose(page, 'dealer-city', 'Pune');
        await page.getByRole('button', { name: 'City: Pune' }).waitFor();
      },
    },
    // "Search" looks up the dealers of the chosen state alone. A failure empties the store and
    // draws no result list; the chosen state stays, and "Search" again finds them.
    {
      path: DEALERS,
      screen: 'Find Channel Partner, "Search"',
      async reach({ page, app }) {
        await openFinder(page, app);
        await answered(page, app, CITIES, () => choose(page, 'dealer-state', 'Maharashtra'));
      },
      async failure({ page, app, kind }) {
        await setFault(app, DEALERS, kind);
        await answered(page, app, DEALERS, () => search(page));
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
      },
      async recovery({ page, app }) {
        await answered(page, app, DEALERS, () => search(page));
        await inMaharashtra(page).waitFor();
        // Only the chosen state's.
        const cards = await dealerCards(page).allInnerTexts();
        assert.ok(cards.length > 0);
        assert.ok(
          cards.every((card) => card.includes(', Maharashtra [')),
          cards.join('\n'),
        );
        await nothingBusy(page, FINDER.route);
      },
    },
  ],
  asDemoCustomer,
);
