// The sweep of the profile's machines, the service request and its rating, the feedback form
// and the quiz: each endpoint under every way a reply can go wrong. The page keeps running,
// the screen shows its failure path with what the customer entered still there, nothing is
// left spinning, and the same action succeeds once the server answers again.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import {
  answered,
  dismissAlert,
  type Endpoint,
  noAlert,
  nothingBusy,
  openSection,
  passesAs,
  REPLY_WAIT_MS,
  revisit,
  setFault,
  sweep,
} from './faultKit';
import type { RunningApp } from './harness';
import { signIn } from './standIn';
import { exactly, pageIdle } from './waits';

async function post(
  app: RunningApp,
  path: string,
  body: unknown,
): Promise<{ message?: string; data?: unknown }> {
  const reply = await fetch(`${app.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as { message?: string; data?: unknown };
}

async function accepted(app: RunningApp, path: string, body: unknown): Promise<unknown> {
  const reply = await post(app, path, body);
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

async function newCustomer(
  app: RunningApp,
  machineCount: number,
  withClosedRequest = false,
): Promise<Customer> {
  const mobile = `93100${String(serial++).padStart(5, '0')}`;
  await accepted(app, 'api/customer/register', {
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
    await accepted(app, 'api/customer/chassis_no', {
      chassis_no: chassis,
      userId: id,
      model: '',
      RegNo: registration,
    });
    machines.push({ chassis, choice: `VB 30 Backhoe Loader - ${registration}` });
  }
  let closed: Customer['closed'];
  if (withClosedRequest) {
    const [machine] = (await accepted(app, 'api/customer/fetch_chassis_no', { userId: id })) as {
      ID: number;
    }[];
    closed = (await accepted(app, 'api/customer/service_request', {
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
    await accepted(app, `dev/service-requests/${closed?.id}/close`, {});
  }
  return { user, id, machines, closed };
}

/**
 * Resolves once `count` requests to `path` from now on have been answered or given up (a
 * request the app gives up on ends within its timeout).
 */
function requestsSettled(page: Page, app: RunningApp, path: string, count: number): Promise<void> {
  const url = `${app.url}${path}`;
  let settled = 0;
  const counts = (request: Request) => request.url() === url && ++settled >= count;
  const timeout = REPLY_WAIT_MS * 2;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: counts, timeout }),
    page.waitForEvent('requestfailed', { predicate: counts, timeout }),
  ]).then(() => undefined);
}

/** Counts the requests to `path` the page sends from now on. */
function requestsSent(page: Page, app: RunningApp, path: string): () => number {
  const url = `${app.url}${path}`;
  let sent = 0;
  page.on('request', (request) => {
    if (request.url() === url) sent++;
  });
  return () => sent;
}

/** The kinds that each endpoint's action reads as an answer: the others take its failure path. */
const SUBMISSION_PASSES = passesAs(['data-text', 'no-status']);
// The quiz reads neither `status` nor `message`; its `data` is the text of a JSON array.
const QUIZ_PASSES = passesAs(['no-status', 'message-number']);

/** A row of this sweep: an endpoint, and the customer its cases start with. */
type Row = Endpoint<{ customer: Customer }> & {
  /** The machines (and a closed request) the case's customer has. */
  customer: [machines: number, closedRequest?: boolean];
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

/** Waits until the profile lists exactly these machines, in this order. */
async function machinesListed(page: Page, chassis: string[]): Promise<void> {
  const expected = chassis.map((c) => `machine-${c}`);
  await page
    .waitForFunction(
      (ids) =>
        JSON.stringify(
          [
            ...document.querySelectorAll(
              '[data-testid="screen-Profile"] [data-testid^="machine-"]',
            ),
          ].map((item) => item.getAttribute('data-testid')),
        ) === JSON.stringify(ids),
      expected,
      { polling: 100, timeout: REPLY_WAIT_MS },
    )
    .catch(() => assert.fail(`waited in vain for the machines ${chassis.join(', ')}`));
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

/** Opens the quiz and waits for both of its opening requests, and what they set off. */
async function openQuiz(page: Page, app: RunningApp): Promise<void> {
  const questions = requestsSettled(page, app, 'api/quizapp/getQuestion', 2);
  await openSection(page, 'Quiz');
  await questions;
  await pageIdle(page);
}

async function answer(page: Page): Promise<void> {
  await quiz(page).getByText('Questions').waitFor();
  await quiz(page).getByTestId('quiz-option-A').click();
  await quiz(page).getByRole('button', { name: 'SUBMIT' }).click();
}

/** The chassis number a case adds: the customer's own, so no two cases add the same. */
const newChassis = (customer: Customer) => `ZORVB30N${customer.id}`;

const submitPanel = (page: Page) => page.getByRole('button', { name: 'SUBMIT' }).click();

async function removeMachine(page: Page, chassis: string): Promise<void> {
  await machineItem(page, chassis).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

const submitServiceRequest = (page: Page) =>
  newService(page).getByRole('button', { name: 'SUBMIT' }).click();

/** The request was raised: the form gone, and the list holding `count` requests. */
async function raised(page: Page, count: number): Promise<void> {
  await dismissAlert(page, 'You request has been submitted successfully.');
  await newService(page).waitFor({ state: 'detached' });
  await exactly(serviceCards(page), count);
  await nothingBusy(page, 'service');
}

const submitRating = (page: Page) =>
  ratingPanel(page).getByRole('button', { name: 'SUBMIT' }).click();

const submitFeedback = (page: Page) =>
  feedback(page).getByRole('button', { name: 'SUBMIT' }).click();

async function feedbackSent(page: Page): Promise<void> {
  await dismissAlert(page, 'You request has been submitted successfully.');
  await page.getByTestId('screen-Home').waitFor();
}

const endpoints: Row[] = [
  {
    path: 'api/customer/chassis_no',
    screen: 'Profile, "Add Products", "SUBMIT"',
    customer: [1],
    // A failure shows nothing; the panel stays open with what was typed and the list stays
    // as it was. A reply without `status`, or with a text for `data`, is an accepted add. The
    // server made the machine when only the reply's `message` was wrong: the list, fetched
    // again, shows it, and sending it again gets the server's refusal.
    async reach({ page, customer }) {
      await openProfile(page, customer);
      await profile(page).getByRole('button', { name: 'Add Products' }).click();
      await page.getByLabel('Enter Chassis No.').fill(newChassis(customer));
      await page.getByLabel('Enter Registration no.').fill('KA 01 Z 77');
    },
    async failure({ page, app, kind, customer }) {
      const [mine] = customer.machines;
      const chassis = newChassis(customer);
      await setFault(app, 'api/customer/chassis_no', kind);
      if (SUBMISSION_PASSES(kind)) {
        await submitPanel(page);
        await dismissAlert(page, 'Saved Successfully!');
        await machinesListed(page, [mine.chassis, chassis]);
        await page.getByLabel('Enter Chassis No.').waitFor({ state: 'hidden' });
        return 'done';
      }
      await answered(page, app, 'api/customer/chassis_no', () => submitPanel(page));
      await noAlert(page);
      await panelHolds(page, chassis, 'KA 01 Z 77');
      const madeAnyway = kind === 'message-number';
      await machinesListed(page, madeAnyway ? [mine.chassis, chassis] : [mine.chassis]);
      await nothingBusy(page, 'Profile');
    },
    async recovery({ page, kind, customer }) {
      const [mine] = customer.machines;
      const chassis = newChassis(customer);
      await submitPanel(page);
      await dismissAlert(
        page,
        kind === 'message-number'
          ? 'This chassis number is already registered.'
          : 'Saved Successfully!',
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
    reach: ({ page, customer }) => openProfile(page, customer),
    async failure({ page, app, kind, customer }) {
      const [gone, kept] = customer.machines;
      await setFault(app, 'api/customer/delete_chassis_no', kind);
      if (SUBMISSION_PASSES(kind)) {
        await removeMachine(page, gone.chassis);
        await dismissAlert(page, 'Deleted Successfully!');
        await machinesListed(page, [kept.chassis]);
        return 'done';
      }
      await answered(page, app, 'api/customer/delete_chassis_no', () =>
        removeMachine(page, gone.chassis),
      );
      await noAlert(page);
      await nothingBusy(page, 'Profile');
      if (kind === 'message-number') {
        await machinesListed(page, [kept.chassis]);
        return 'done';
      }
      await machinesListed(page, [gone.chassis, kept.chassis]);
    },
    async recovery({ page, customer }) {
      const [gone, kept] = customer.machines;
      await removeMachine(page, gone.chassis);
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
    reach: ({ page, customer }) => fillServiceRequest(page, customer),
    async failure({ page, app, kind, customer }) {
      await setFault(app, 'api/customer/service_request', kind);
      if (SUBMISSION_PASSES(kind)) {
        await submitServiceRequest(page);
        await raised(page, 1);
        return 'done';
      }
      await answered(page, app, 'api/customer/service_request', () => submitServiceRequest(page));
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
    },
    async recovery({ page, kind }) {
      await submitServiceRequest(page);
      await raised(page, kind === 'message-number' ? 2 : 1);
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
    async reach({ page, customer }) {
      await page.getByTestId('tile-service').click();
      const card = service(page).getByTestId(`service-card-${customer.closed?.id}`);
      await card
        .getByRole('button', { name: `Rate service request ${customer.closed?.complaintId}` })
        .click();
      await ratingPanel(page).getByLabel('Description').fill('Fixed in a day');
      await ratingPanel(page).getByRole('radio', { name: '3 stars' }).click();
    },
    async failure({ page, app, kind, customer }) {
      const panel = ratingPanel(page);
      await setFault(app, 'api/customer/service_feedback', kind);
      if (SUBMISSION_PASSES(kind)) {
        await submitRating(page);
        await panel.waitFor({ state: 'detached' });
        await rated(page, customer);
        await noAlert(page);
        return 'done';
      }
      await answered(page, app, 'api/customer/service_feedback', () => submitRating(page));
      await noAlert(page);
      await nothingBusy(page, 'service');
      assert.equal(await panel.getByLabel('Description').inputValue(), 'Fixed in a day');
      assert.equal(
        await panel.getByRole('radio', { name: '3 stars' }).getAttribute('aria-checked'),
        'true',
      );
      await panel.getByRole('button', { name: 'CANCEL' }).waitFor();
    },
    async recovery({ page, app, kind, customer }) {
      const panel = ratingPanel(page);
      // When only the `message` was wrong the rating was saved: the server refuses a second
      // one, and the panel stays open without a word; "CANCEL" leaves it.
      if (kind === 'message-number') {
        await answered(page, app, 'api/customer/service_feedback', () => submitRating(page));
        await noAlert(page);
        await panel.getByRole('button', { name: 'CANCEL' }).click();
      } else {
        await submitRating(page);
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
    async reach({ page }) {
      await openSection(page, 'Feedback');
      await feedback(page).getByLabel('Description').fill('Good mileage on site');
      await feedback(page).getByRole('radio', { name: '4 stars' }).click();
    },
    async failure({ page, app, kind }) {
      await setFault(app, 'api/customer/submit_feedback_new', kind);
      if (SUBMISSION_PASSES(kind)) {
        await submitFeedback(page);
        await feedbackSent(page);
        return 'done';
      }
      await answered(page, app, 'api/customer/submit_feedback_new', () => submitFeedback(page));
      await noAlert(page);
      await nothingBusy(page, 'feedback');
      assert.equal(
        await feedback(page).getByLabel('Description').inputValue(),
        'Good mileage on site',
      );
      assert.equal(await feedbackStars(page), 4);
    },
    async recovery({ page }) {
      await submitFeedback(page);
      await feedbackSent(page);
    },
  },
  {
    path: 'api/quizapp/getQuestion',
    screen: 'Quiz, opening',
    customer: [0],
    // Every question request of the visit fails: the store empties, the screen shows the
    // coming-soon picture and asks once more, then rests. Once the server answers, the next
    // visit asks again and shows a question.
    async failure({ page, app, kind }) {
      await setFault(app, 'api/quizapp/getQuestion', kind, 100);
      await openQuiz(page, app);
      await noAlert(page);
      await nothingBusy(page, 'quizApp');
      if (QUIZ_PASSES(kind)) {
        await quiz(page).getByText('Questions').waitFor();
        return 'done';
      }
      await quiz(page).getByTestId('quiz-coming-soon').waitFor();
      // Asking again follows a change of the store, so once the page has nothing left to do it
      // would have been sent.
      const more = requestsSent(page, app, 'api/quizapp/getQuestion');
      await pageIdle(page);
      assert.equal(more(), 0, 'the quiz keeps asking');
    },
    async recovery({ page }) {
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
    reach: ({ page, app }) => openQuiz(page, app),
    async failure({ page, app, kind }) {
      await setFault(app, 'api/quizapp/SaveResponse', kind);
      if (QUIZ_PASSES(kind)) {
        await answer(page);
        await quiz(page).getByTestId('quiz-result').waitFor();
        return 'done';
      }
      const questions = requestsSettled(page, app, 'api/quizapp/getQuestion', 2);
      await answered(page, app, 'api/quizapp/SaveResponse', () => answer(page));
      await questions;
      await pageIdle(page);
      await noAlert(page);
      await nothingBusy(page, 'quizApp');
      assert.equal(await quiz(page).getByTestId('quiz-result').count(), 0);
      await quiz(page).getByText('Questions').waitFor();
    },
    async recovery({ page }) {
      await answer(page);
      await quiz(page).getByTestId('quiz-result').waitFor();
    },
  },
];

sweep<{ customer: Customer }, Row>(
  'machines, service, feedback and quiz, every fault: the failure path, then recovery',
  endpoints,
  async ({ app }, row) => {
    const customer = await newCustomer(app, ...row.customer);
    return {
      options: { stored: { user: customer.user } },
      extra: { customer },
      opened: (page) => page.getByTestId('screen-Home').waitFor(),
    };
  },
);
