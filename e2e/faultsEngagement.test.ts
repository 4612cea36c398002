// The sweep of the profile's machines, the service request and its rating, the feedback form
// and the quiz: each endpoint under every way a reply can go wrong. The page keeps running,
// the screen shows its failure path with what the customer entered still there, nothing is
// left spinning, and the same action succeeds once the server answers again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import {
  answered as answeredAt,
  clearFaults as clearFaultsAt,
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
import { E2E_API_TIMEOUT_MS, launchBrowser, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

let app: RunningApp;
let browser: Browser;

const setFault = (path: string, kind: FaultKind, count = 1) => setFaultAt(app, path, kind, count);
const clearFaults = () => clearFaultsAt(app);
const answered = (page: Page, path: string, act: () => Promise<void>) =>
  answeredAt(page, app, path, act);

async function post(path: string, body: unknown): Promise<{ message?: string; data?: unknown }> {
  const reply = await fetch(`${app.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as { message?: string; data?: unknown };
}

async function accepted(path: string, body: unknown): Promise<unknown> {
  const reply = await post(path, body);
  assert.equal(reply.message, 'SUCCESS', `${path}: ${reply.message}`);
  return reply.data;
}

/** A customer of a case's own, so that no case meets another's machines, requests or answers. */
type Customer = {
  user: string;
  id: number;
  /** The machines' chassis numbers, with the choice-list text the service form offers. */
  machines: { chassis: string; choice: string }[];
  /** A closed, unrated service request, when asked for. */
  closed?: { id: number; complaintId: string };
};

let serial = 1000;

async function newCustomer(machineCount: number, withClosedRequest = false): Promise<Customer> {
  const mobile = `93100${String(serial++).padStart(5, '0')}`;
  await accepted('api/customer/register', {
    mobile,
    user_name: 'Meera Joshi',
    email: 'meera@example.in',
    address: '7 Canal Road',
    city: 'Pune',
    otp: 1234,
    token: null,
  });
  const user = await signIn(app.server, mobile);
  const id = (JSON.parse(user) as { id: number }).id;
  const machines: Customer['machines'] = [];
  for (let n = 0; n < machineCount; n++) {
    const number = serial++;
    const chassis = `ZORVB30F${number}`;
    const registration = `MH 14 F ${number}`;
    await accepted('api/customer/chassis_no', {
      chassis_no: chassis,
      userId: id,
      model: '',
      RegNo: registration,
    });
    machines.push({ chassis, choice: `VB 30 Backhoe Loader - ${registration}` });
  }
  let closed: Customer['closed'];
  if (withClosedRequest) {
    const [machine] = (await accepted('api/customer/fetch_chassis_no', { userId: id })) as {
      ID: number;
    }[];
    closed = (await accepted('api/customer/service_request', {
      userId: id,
      chassis_no: machine.ID,
      model: machines[0].choice,
      city: 'Pune',
      date: '1-Dec-2026',
      time: '10:30 AM',
      type: 'PerodicService',
      location: 'Home',
      jobs: 'Oil leak',
      description: '',
      status: 'open',
      longitude: null,
      latitude: null,
    })) as Customer['closed'];
    await accepted(`dev/service-requests/${closed?.id}/close`, {});
  }
  return { user, id, machines, closed };
}

/** Counts the requests to `path` that were answered or given up, from now on. */
function settledRequests(page: Page, path: string): () => number {
  const url = `${app.url}${path}`;
  let settled = 0;
  const count = (request: Request) => {
    if (request.url() === url) settled++;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => settled;
}

async function until(what: string, check: () => boolean | Promise<boolean>): Promise<void> {
  const end = Date.now() + E2E_API_TIMEOUT_MS * 3 + 5_000;
  while (!(await check())) {
    assert.ok(Date.now() < end, `waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The kinds that each endpoint's action reads as an answer: the others take its failure path. */
const SUBMISSION_PASSES = passesAs(['data-text', 'no-status']);
// The quiz reads neither `status` nor `message`; its `data` is the text of a JSON array.
const QUIZ_PASSES = passesAs(['no-status', 'message-number']);

type Endpoint = {
  path: string;
  screen: string;
  /** The machines (and a closed request) the case's customer has. */
  customer: [machines: number, closedRequest?: boolean];
  /** Drives the screen through the fault, checks its failure path and then its recovery. */
  run: (page: Page, kind: FaultKind, customer: Customer) => Promise<void>;
};

const profile = (page: Page) => page.getByTestId('screen-Profile');
const machineItem = (page: Page, chassis: string) =>
  profile(page).getByTestId(`machine-${chassis}`);

async function openProfile(page: Page, customer: Customer): Promise<void> {
  await openSection(page, 'Profile');
  for (const { chassis } of customer.machines) await machineItem(page, chassis).waitFor();
}

/** The add panel's two fields hold these texts, and its buttons are back. */
async function panelHolds(page: Page, chassis: string, registration: string): Promise<void> {
  assert.equal(await page.getByLabel('Enter Chassis No.').inputValue(), chassis);
  assert.equal(await page.getByLabel('Enter Registration no.').inputValue(), registration);
  await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
  assert.equal(await page.getByText('Please wait...').count(), 0);
}

/** The profile lists exactly these machines, in this order. */
async function machinesListed(page: Page, chassis: string[]): Promise<void> {
  const items = profile(page).getByTestId(/^machine-/);
  await until(`the machines ${chassis.join(', ')}`, async () => {
    const shown = await items.evaluateAll((all) => all.map((item) => item.dataset.testid));
    return JSON.stringify(shown) === JSON.stringify(chassis.map((c) => `machine-${c}`));
  });
}

const service = (page: Page) => page.getByTestId('screen-service');
const newService = (page: Page) => page.getByTestId('screen-NewService');
const serviceCards = (page: Page) => service(page).getByTestId(/^service-card-/);

const pad = (n: number) => String(n).padStart(2, '0');

async function fillServiceRequest(page: Page, customer: Customer): Promise<void> {
  await page.getByTestId('tile-service').click();
  await service(page).getByRole('button', { name: 'New Service Request' }).click();
  const form = newService(page);
  await form.getByRole('button', { name: 'Model' }).click();
  await page.getByText(customer.machines[0].choice, { exact: true }).click();
  await page.getByRole('button', { name: 'Clear' }).waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Choose Date' }).click();
  const soon = new Date();
  soon.setDate(soon.getDate() + 3);
  await page
    .getByLabel('Choose Date picker')
    .fill(`${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())}`);
  await form.getByRole('button', { name: 'Choose Time' }).click();
  await page.getByLabel('Choose Time picker').fill('09:45');
  await form.getByText('09:45 AM', { exact: true }).waitFor();
  await form.getByRole('radio', { name: 'Unscheduled Repair' }).click();
  await form.getByLabel('Nature of Complaint').fill('Boom cylinder leaking');
  await form.getByLabel('Additional Instructions').fill('Call first');
}

async function serviceFormHolds(page: Page, customer: Customer): Promise<void> {
  const form = newService(page);
  await form
    .getByRole('button', { name: `Model: ${customer.machines[0].choice}`, exact: true })
    .waitFor();
  await form.getByText('09:45 AM', { exact: true }).waitFor();
  assert.equal(
    await form.getByRole('radio', { name: 'Unscheduled Repair' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await form.getByLabel('Nature of Complaint').inputValue(), 'Boom cylinder leaking');
  assert.equal(await form.getByLabel('Additional Instructions').inputValue(), 'Call first');
  assert.equal(await form.getByRole('button', { name: 'SUBMIT' }).isEnabled(), true);
  assert.equal(await form.getByRole('button', { name: 'CANCEL' }).isEnabled(), true);
}

const ratingPanel = (page: Page) => service(page).getByTestId('rating-panel');

async function rated(page: Page, customer: Customer): Promise<void> {
  const card = service(page).getByTestId(`service-card-${customer.closed?.id}`);
  await card.getByText('Rating : 3').waitFor();
}

const feedback = (page: Page) => page.getByTestId('screen-feedback');

/** The stars drawn full on the feedback form. */
const feedbackStars = (page: Page) =>
  feedback(page)
    .getByTestId('feedback-rating')
    .getByRole('radio')
    .evaluateAll((stars) => stars.findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1);

const quiz = (page: Page) => page.getByTestId('screen-quizApp');

/** Opens the quiz and waits for both of its opening requests. */
async function openQuiz(page: Page): Promise<void> {
  const questions = settledRequests(page, 'api/quizapp/getQuestion');
  await openSection(page, 'Quiz');
  await until('the opening question requests', () => questions() >= 2);
  await page.waitForTimeout(150);
}

async function answer(page: Page): Promise<void> {
  await quiz(page).getByText('Questions').waitFor();
  await quiz(page).getByTestId('quiz-option-A').click();
  await quiz(page).getByRole('button', { name: 'SUBMIT' }).click();
}

const endpoints: Endpoint[] = [
  {
    path: 'api/customer/chassis_no',
    screen: 'Profile, "Add Products", "SUBMIT"',
    customer: [1],
    // A failure shows nothing; the panel stays open with what was typed and the list stays
    // as it was. A reply without `status`, or with a text for `data`, is an accepted add. The
    // server made the machine when only the reply's `message` was wrong: the list, fetched
    // again, shows it, and sending it again gets the server's refusal.
    async run(page, kind, customer) {
      const [mine] = customer.machines;
      await openProfile(page, customer);
      const chassis = `ZORVB30N${serial++}`;
      await profile(page).getByRole('button', { name: 'Add Products' }).click();
      await page.getByLabel('Enter Chassis No.').fill(chassis);
      await page.getByLabel('Enter Registration no.').fill('KA 01 Z 77');
      await setFault('api/customer/chassis_no', kind);
      const submit = () => page.getByRole('button', { name: 'SUBMIT' }).click();
      if (SUBMISSION_PASSES(kind)) {
        await submit();
        await dismissAlert(page, 'Saved Successfully!');
        await machinesListed(page, [mine.chassis, chassis]);
        await page.getByLabel('Enter Chassis No.').waitFor({ state: 'hidden' });
        return;
      }
      await answered(page, 'api/customer/chassis_no', submit);
      await noAlert(page);
      await panelHolds(page, chassis, 'KA 01 Z 77');
      const madeAnyway = kind === 'message-number';
      await machinesListed(page, madeAnyway ? [mine.chassis, chassis] : [mine.chassis]);
      await nothingBusy(page, 'Profile');

      await clearFaults();
      await submit();
      await dismissAlert(
        page,
        madeAnyway ? 'This chassis number is already registered.' : 'Saved Successfully!',
      );
      await page.getByLabel('Enter Chassis No.').waitFor({ state: 'hidden' });
      await machinesListed(page, [mine.chassis, chassis]);
    },
  },
  {
    path: 'api/customer/delete_chassis_no',
    screen: 'Profile, "Delete", "Yes"',
    customer: [2],
    // A failure shows nothing and the machine stays listed, to be deleted again. A reply
    // without `status`, or with a text for `data`, is an accepted delete; when only the
    // `message` was wrong the server has deleted it, and the list, fetched again, says so.
    async run(page, kind, customer) {
      const [gone, kept] = customer.machines;
      await openProfile(page, customer);
      const remove = async () => {
        await machineItem(page, gone.chassis).getByRole('button', { name: 'Delete' }).click();
        const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
        await dialog.getByRole('button', { name: 'Yes' }).click();
      };
      await setFault('api/customer/delete_chassis_no', kind);
      if (SUBMISSION_PASSES(kind)) {
        await remove();
        await dismissAlert(page, 'Deleted Successfully!');
        await machinesListed(page, [kept.chassis]);
        return;
      }
      await answered(page, 'api/customer/delete_chassis_no', remove);
      await noAlert(page);
      await nothingBusy(page, 'Profile');
      if (kind === 'message-number') {
        await machinesListed(page, [kept.chassis]);
        return;
      }
      await machinesListed(page, [gone.chassis, kept.chassis]);

      await clearFaults();
      await remove();
      await dismissAlert(page, 'Deleted Successfully!');
      await machinesListed(page, [kept.chassis]);
    },
  },
  {
    path: 'api/customer/service_request',
    screen: 'New Service, "SUBMIT"',
    customer: [1],
    // A failure shows nothing and the form stays with everything entered, its buttons
    // enabled. A reply without `status`, or with a text for `data`, is an accepted request.
    // When only the `message` was wrong the server has raised it, and sending again raises
    // a second one.
    async run(page, kind, customer) {
      await fillServiceRequest(page, customer);
      await setFault('api/customer/service_request', kind);
      const submit = () => newService(page).getByRole('button', { name: 'SUBMIT' }).click();
      const raised = async (count: number) => {
        await dismissAlert(page, 'You request has been submitted successfully.');
        await newService(page).waitFor({ state: 'detached' });
        await until(
          `${count} service cards`,
          async () => (await serviceCards(page).count()) === count,
        );
        await nothingBusy(page, 'service');
      };
      if (SUBMISSION_PASSES(kind)) {
        await submit();
        await raised(1);
        return;
      }
      await answered(page, 'api/customer/service_request', submit);
      await noAlert(page);
      await nothingBusy(page, 'NewService');
      await serviceFormHolds(page, customer);
      // The failure emptied the machine lists: "Model" has nothing to offer, and keeps its choice.
      await newService(page)
        .getByRole('button', { name: /^Model: / })
        .click();
      await page.getByPlaceholder('Search').waitFor();
      assert.equal(await page.getByTestId(/-panel-item-/).count(), 0);
      await page
        .getByRole('button', { name: 'Close list' })
        .last()
        .click({ position: { x: 5, y: 300 } });
      await page.getByPlaceholder('Search').waitFor({ state: 'detached' });
      await serviceFormHolds(page, customer);

      await clearFaults();
      await submit();
      await raised(kind === 'message-number' ? 2 : 1);
    },
  },
  {
    path: 'api/customer/service_feedback',
    screen: 'Service, rating panel, "SUBMIT"',
    customer: [1, true],
    // A failure shows nothing and leaves the panel open, as filled in, with its buttons. The
    // failure has emptied the machine list, so the closed panel shows "Kindly add product in
    // profile." until the next visit, which asks for the machines again. A reply without
    // `status`, or with a text for `data`, is an accepted rating.
    async run(page, kind, customer) {
      await page.getByTestId('tile-service').click();
      const card = service(page).getByTestId(`service-card-${customer.closed?.id}`);
      await card
        .getByRole('button', { name: `Rate service request ${customer.closed?.complaintId}` })
        .click();
      const panel = ratingPanel(page);
      await panel.getByLabel('Description').fill('Fixed in a day');
      await panel.getByRole('radio', { name: '3 stars' }).click();
      await setFault('api/customer/service_feedback', kind);
      const submit = () => panel.getByRole('button', { name: 'SUBMIT' }).click();
      if (SUBMISSION_PASSES(kind)) {
        await submit();
        await panel.waitFor({ state: 'detached' });
        await rated(page, customer);
        await noAlert(page);
        return;
      }
      await answered(page, 'api/customer/service_feedback', submit);
      await noAlert(page);
      await nothingBusy(page, 'service');
      assert.equal(await panel.getByLabel('Description').inputValue(), 'Fixed in a day');
      assert.equal(
        await panel.getByRole('radio', { name: '3 stars' }).getAttribute('aria-checked'),
        'true',
      );
      await panel.getByRole('button', { name: 'CANCEL' }).waitFor();

      await clearFaults();
      // When only the `message` was wrong the rating was saved: the server refuses a second
      // one, and the panel stays open without a word; "CANCEL" leaves it.
      if (kind === 'message-number') {
        await answered(page, 'api/customer/service_feedback', submit);
        await noAlert(page);
        await panel.getByRole('button', { name: 'CANCEL' }).click();
      } else {
        await submit();
        await panel.waitFor({ state: 'detached' });
      }
      await service(page).getByText('Kindly add product in profile.', { exact: true }).waitFor();
      await revisit(page, 'Service', 'service');
      await service(page).getByRole('button', { name: 'New Service Request' }).waitFor();
      await rated(page, customer);
      await nothingBusy(page, 'service');
    },
  },
  {
    path: 'api/customer/submit_feedback_new',
    screen: 'Feedback, "SUBMIT"',
    customer: [1],
    // A failure shows nothing and leaves the form as it was, "SUBMIT" back. A reply without
    // `status`, or with a text for `data`, is an accepted feedback and opens the dashboard.
    async run(page, kind) {
      await openSection(page, 'Feedback');
      const form = feedback(page);
      await form.getByLabel('Description').fill('Good mileage on site');
      await form.getByRole('radio', { name: '4 stars' }).click();
      await setFault('api/customer/submit_feedback_new', kind);
      const submit = () => form.getByRole('button', { name: 'SUBMIT' }).click();
      const sent = async () => {
        await dismissAlert(page, 'You request has been submitted successfully.');
        await page.getByTestId('screen-Home').waitFor();
      };
      if (SUBMISSION_PASSES(kind)) {
        await submit();
        await sent();
        return;
      }
      await answered(page, 'api/customer/submit_feedback_new', submit);
      await noAlert(page);
      await nothingBusy(page, 'feedback');
      assert.equal(await form.getByLabel('Description').inputValue(), 'Good mileage on site');
      assert.equal(await feedbackStars(page), 4);

      await clearFaults();
      await submit();
      await sent();
    },
  },
  {
    path: 'api/quizapp/getQuestion',
    screen: 'Quiz, opening',
    customer: [0],
    // Every question request of the visit fails: the store empties, the screen shows the
    // coming-soon picture and asks once more, then rests. Once the server answers, the next
    // visit asks again and shows a question.
    async run(page, kind) {
      await setFault('api/quizapp/getQuestion', kind, 100);
      await openQuiz(page);
      await noAlert(page);
      await nothingBusy(page, 'quizApp');
      if (QUIZ_PASSES(kind)) {
        await quiz(page).getByText('Questions').waitFor();
        return;
      }
      await quiz(page).getByTestId('quiz-coming-soon').waitFor();
      const more = settledRequests(page, 'api/quizapp/getQuestion');
      await page.waitForTimeout(300);
      assert.equal(more(), 0, 'the quiz keeps asking');

      await clearFaults();
      await revisit(page, 'Quiz', 'quizApp');
      await quiz(page).getByText('Questions').waitFor();
      await answer(page);
      await quiz(page).getByTestId('quiz-result').waitFor();
    },
  },
  {
    path: 'api/quizapp/SaveResponse',
    screen: 'Quiz, "SUBMIT"',
    customer: [0],
    // A failed answer shows no message and no verdict: the store empties and the quiz asks
    // for a question again, which it then shows. An answer without `status`, or with a
    // number for `message`, still carries its verdict.
    async run(page, kind) {
      await openQuiz(page);
      await setFault('api/quizapp/SaveResponse', kind);
      if (QUIZ_PASSES(kind)) {
        await answer(page);
        await quiz(page).getByTestId('quiz-result').waitFor();
        return;
      }
      const questions = settledRequests(page, 'api/quizapp/getQuestion');
      await answered(page, 'api/quizapp/SaveResponse', () => answer(page));
      await until('the question asked for again', () => questions() >= 2);
      await page.waitForTimeout(150);
      await noAlert(page);
      await nothingBusy(page, 'quizApp');
      assert.equal(await quiz(page).getByTestId('quiz-result').count(), 0);
      await quiz(page).getByText('Questions').waitFor();

      await clearFaults();
      await answer(page);
      await quiz(page).getByTestId('quiz-result').waitFor();
    },
  },
];

describe('machines, service, feedback and quiz, every fault: the failure path, then recovery', () => {
  before(async () => {
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  for (const endpoint of endpoints) {
    describe(`${endpoint.path} (${endpoint.screen})`, { concurrency: SWEEP_CONCURRENCY }, () => {
      for (const kind of KINDS) {
        test(kind, async () => {
          const customer = await newCustomer(...endpoint.customer);
          await faultCase(browser, app, { stored: { user: customer.user } }, async (page) => {
            await page.getByTestId('screen-Home').waitFor();
            await endpoint.run(page, kind, customer);
          });
        });
      }
    });
  }
});
