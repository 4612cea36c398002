/*
 * Drives the app in a browser through the life of a machine and of a service request, then checks
 * the date picker at two screen sizes. One app server and one browser serve all tests, while each
 * customer group signs in and keeps a page of its own. Within a group the tests run in order and
 * build on each other: the machine added first is refused as a duplicate and then deleted, and the
 * request raised first is later closed and rated. Results are checked on the screen, in the bodies
 * the page posted, and by asking the server directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { formatDialogDate } from '../components/dateFormat';
import { expectAccessible, expectNoCutText, ZOOMED_VIEWPORT } from './axe';
import { launchBrowser, openDashboard, PHONE_VIEWPORT, type RunningApp, startApp } from './harness';
import { signIn } from './standIn';

// Where the browser says the phone is: the stand-in's Pune partner serves it.
const PUNE = { latitude: 18.5089, longitude: 73.9259 };

/**
 * The fields the tests read from a `fetch_service` reply. The reply is cast to this type, not
 * checked, so a renamed field shows up as `undefined` in an assertion.
 */
type ServiceRecord = {
  id: number;
  complaintId: string;
  request_time: string;
  DEALER_NAME: string;
  CONTACT_NO: string;
};

describe('machines and service in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  before(async () => {
    // Neither start depends on the other, so both run at once.
    [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  // Asks the server from the test process, not through the page, so these calls never show up in
  // what `posted` records. The route has no leading slash because `app.url` is expected to end
  // with one.
  async function post(route: string, body: unknown): Promise<{ message: string; data: unknown }> {
    const reply = await fetch(`${app.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { message: string; data: unknown };
  }

  async function simpleAlert(page: Page, text: string) {
    const dialog = page.getByRole('alertdialog', { name: text });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Returns only when the dialog has left the page, so the caller's next click cannot land on
    // it.
    await dialog.waitFor({ state: 'detached' });
  }

  /** The bodies the app posted to an endpoint, in order. */
  function posted(page: Page, path: string): Record<string, unknown>[] {
    // The array is returned empty and filled later by the listener, so call this before the action
    // to be observed and read it afterwards. The listener stays on the page until the page closes.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request: Request) => {
      // Only the path is compared, so the host and any query string play no part.
      if (request.method() === 'POST' && new URL(request.url()).pathname === `/${path}`) {
        bodies.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
    return bodies;
  }

  async function openSignedIn(mobile: string, geolocation?: typeof PUNE) {
    // `signIn` gives the user as JSON text, which is handed on unchanged to `openDashboard` and
    // parsed here just for its id.
    const user = await signIn(app.server, mobile);
    const phone = await openDashboard(browser, app, user, { geolocation });
    return { ...phone, userId: (JSON.parse(user) as { id: number }).id };
  }

  // The three tests follow one machine, ZORVB30A5550101, and each needs the state the one before
  // left, including the screen that is open.
  describe('a customer without machines', () => {
    let context: BrowserContext;
    let page: Page;
    let problems: string[];

    before(async () => {
      ({ context, page, problems } = await openSignedIn('6888054321'));
    });
    after(async () => {
      await context?.close();
    });

    // Functions, because `page` is assigned only in `before`, after these lines have run.
    const profile = () => page.getByTestId('screen-Profile');
    const chassisField = () => page.getByLabel('Enter Chassis No.');
    const registrationField = () => page.getByLabel('Enter Registration no.');

    test('sees "New Service Request" and an empty list, then registers a machine in the profile', async () => {
      // The wait is set up before the tap. Begun afterwards, it could miss a quick reply and hang
      // until it timed out.
      const listed = page.waitForResponse((response) =>
        response.url().endsWith('/api/customer/fetch_service'),
      );
      await page.getByTestId('tile-service').click();
      const service = page.getByTestId('screen-service');
      await service.getByRole('button', { name: 'New Service Request' }).waitFor();
      await service.getByTestId('service-list').waitFor();
      // Empty once the requests have come and been drawn, not merely before they come.
      await listed;
      await service.getByTestId('service-busy').waitFor({ state: 'detached' });
      assert.equal(await service.getByTestId(/^service-card-/).count(), 0);
      // The hint about adding a product belongs to the form's machine list, so it must not appear
      // on this screen even though the customer has no machine.
      assert.equal(await page.getByText('Kindly add product in profile.').count(), 0);
      await service.getByText('No service requests yet.').waitFor();

      // The form's machine list has nothing to offer: it says why, and leads to Profile.
      await service.getByRole('button', { name: 'New Service Request' }).click();
      const form = page.getByTestId('screen-NewService');
      await form.getByRole('button', { name: 'Model' }).click();
      const list = page.getByRole('dialog', { name: 'Model' });
      await list.getByText('Kindly add product in profile.').waitFor();
      await expectAccessible(page, 'the empty machine list');
      await list.getByRole('button', { name: 'Go to Profile' }).click();
      await profile().getByText('Anita Rao', { exact: true }).waitFor();
      await list.waitFor({ state: 'detached' });
      await expectAccessible(page, 'Profile');
      await profile().getByRole('button', { name: 'Add Products' }).click();
      // The field starts with "ZOR". `fill` replaces the whole value, so the number below is given
      // with that prefix.
      assert.equal(await chassisField().inputValue(), 'ZOR');
      await expectAccessible(page, 'the add-product panel');
      await chassisField().fill('ZORVB30A5550101');
      await registrationField().fill('MH 14 AB 1234');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await simpleAlert(page, 'Saved Successfully!');
      await profile().getByText('CHASSIS NO : ZORVB30A5550101').waitFor();
      await profile().getByText('REGISTRATION NO : MH 14 AB 1234').waitFor();
      // "hidden" is met by a field that is out of the page as well as by one still in it but not
      // visible.
      await chassisField().waitFor({ state: 'hidden' });

      // Back at the form it came from, the machine just added is offered.
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Service', exact: true }).click();
      await form.getByRole('button', { name: 'Model' }).click();
      // Either number may name the machine in the list, and `first()` keeps the wait valid if both
      // patterns match separate elements.
      await list
        .getByText(/ZORVB30A5550101|MH 14 AB 1234/)
        .first()
        .waitFor();
      // Checked after the machine has appeared, so the hint is not merely missing because the list
      // was still being drawn.
      assert.equal(await list.getByText('Kindly add product in profile.').count(), 0);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      // The form's back arrow returns the drawer to the entry before it: Profile.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await profile().getByRole('button', { name: 'Add Products' }).waitFor();
      assert.deepEqual(problems, []);
    });

    test('the same chassis again is refused, and the panel closes with its fields emptied', async () => {
      await profile().getByRole('button', { name: 'Add Products' }).click();
      await chassisField().fill('ZORVB30A5550101');
      // A hyphen is refused as it is typed.
      await registrationField().pressSequentially('MH-14');
      assert.equal(await registrationField().inputValue(), 'MH14');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await simpleAlert(page, 'This chassis number is already registered.');
      // A refusal closes the panel just as a success does. Opening it again shows the reset
      // values, "ZOR" and an empty registration.
      await chassisField().waitFor({ state: 'hidden' });
      await profile().getByRole('button', { name: 'Add Products' }).click();
      assert.equal(await chassisField().inputValue(), 'ZOR');
      assert.equal(await registrationField().inputValue(), '');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      // Still one chassis line in the profile, so the refused number was not listed a second time.
      assert.equal(
        await profile()
          .getByText(/^CHASSIS NO : /)
          .count(),
        1,
      );
    });

    test('"Delete": "No" sends nothing, "Yes" deletes and the list is reloaded without it', async () => {
      // Recording starts before the first "Delete", so a request sent in spite of "No" would be
      // counted as well.
      const deletes = posted(page, 'api/customer/delete_chassis_no');
      const machine = profile().getByTestId('machine-ZORVB30A5550101');
      await machine.getByRole('button', { name: 'Delete' }).click();
      let dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
      await dialog.getByText('Do you really want to delete?').waitFor();
      await dialog.getByRole('button', { name: 'No' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Nothing sent so far; the single delete counted after "Yes" shows none went out later.
      assert.equal(deletes.length, 0);
      assert.equal(await machine.count(), 1);

      await machine.getByRole('button', { name: 'Delete' }).click();
      dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await simpleAlert(page, 'Deleted Successfully!');
      await machine.waitFor({ state: 'detached' });
      assert.equal(deletes.length, 1);
      assert.equal(deletes[0].chassis_no, 'ZORVB30A5550101');
      // The user's id comes from the recorded delete request. The server is then asked directly,
      // which shows that the machine is gone there and not just from the screen.
      const left = await post('api/customer/fetch_chassis_no', { userId: deletes[0].userId });
      assert.deepEqual(left.data, []);
      assert.deepEqual(problems, []);
    });
  });

  describe('a customer with machines, raising and rating a request', () => {
    let context: BrowserContext;
    let page: Page;
    let problems: string[];
    let userId: number;
    // Set by the first test from the server's list and needed by the second, which cannot run
    // alone.
    let raised: ServiceRecord;
    const service = () => page.getByTestId('screen-service');

    before(async () => {
      // The browser reports the Pune position, which the request's body must carry further down.
      ({ context, page, problems, userId } = await openSignedIn('6999012345', PUNE));
    });
    after(async () => {
      await context?.close();
    });

    test('a new request with machine, date, time and workshop is listed first as "Open"', async () => {
      const requests = posted(page, 'api/customer/service_request');
      await page.getByTestId('tile-service').click();
      // This customer already has requests. Waiting for them means the new one is later found
      // ahead of older cards, not alone in the list.
      await service()
        .getByTestId(/^service-card-/)
        .first()
        .waitFor();
      await service().getByRole('button', { name: 'New Service Request' }).click();

      const form = page.getByTestId('screen-NewService');
      await form.getByRole('button', { name: 'Model' }).click();
      await page.getByText('VB 40 Backhoe Loader - MH 12 QW 4521', { exact: true }).click();
      // The list fades out over the form.
      await page.getByRole('button', { name: 'Clear' }).waitFor({ state: 'detached' });
      await form.getByRole('button', { name: 'Choose Date' }).click();
      const inTwoDays = new Date();
      // Rolls into the next month when needed; the same `Date` later gives the expected value of
      // `body.date`.
      inTwoDays.setDate(inTwoDays.getDate() + 2);
      const pad = (n: number) => String(n).padStart(2, '0');
      await page
        .getByLabel('Choose Date picker')
        .fill(
          `${inTwoDays.getFullYear()}-${pad(inTwoDays.getMonth() + 1)}-${pad(inTwoDays.getDate())}`,
        );
      await form.getByRole('button', { name: 'Choose Time' }).click();
      // A time just after noon, where the 12-hour forms differ: the form shows "12:15 PM", the
      // request carries "00:15 PM", and the server's record reads "12:15 PM" again.
      await page.getByLabel('Choose Time picker').fill('12:15');
      await form.getByText('12:15 PM', { exact: true }).waitFor();
      await form.getByRole('radio', { name: 'At Dealer Workshop' }).click();
      await form.getByLabel('Nature of Complaint').fill('Engine hard to start');
      // Typed key by key so that the comma arrives alone. It raises the alert and is dropped,
      // leaving "Gate 2".
      await form.getByLabel('Additional Instructions').pressSequentially('Gate 2,');
      await simpleAlert(page, 'Please enter only in alphanumeric');
      assert.equal(await form.getByLabel('Additional Instructions').inputValue(), 'Gate 2');
      await expectAccessible(page, 'New Service');

      await form.getByRole('button', { name: 'SUBMIT' }).click();
      await simpleAlert(page, 'You request has been submitted successfully.');
      await form.waitFor({ state: 'detached' });

      // One press of "SUBMIT" must give exactly one request.
      assert.equal(requests.length, 1);
      const body = requests[0];
      // The test chooses no type, so this is what the form sends when that is left alone. The
      // value is compared letter for letter.
      assert.equal(body.type, 'PerodicService');
      assert.equal(body.location, 'Workshop');
      assert.equal(body.status, 'open');
      // Uses the app's own formatter, so this checks which day was sent and not how the format is
      // written.
      assert.equal(body.date, formatDialogDate(inTwoDays));
      assert.equal(body.time, '00:15 PM');
      assert.equal(body.jobs, 'Engine hard to start');
      assert.equal(body.description, 'Gate 2');
      assert.equal(body.longitude, PUNE.longitude);
      assert.equal(body.latitude, PUNE.latitude);

      // Asked of the server after the form has closed. The new request is expected at index 0, and
      // its id then leads to the card on the screen.
      const list = (await post('api/customer/fetch_service', { userId })).data as ServiceRecord[];
      raised = list[0];
      const card = service().getByTestId(`service-card-${raised.id}`);
      await card.waitFor();
      const first = service()
        .getByTestId(/^service-card-/)
        .first();
      assert.equal(await first.getAttribute('data-testid'), `service-card-${raised.id}`);
      const status = card.getByText('Open', { exact: true });
      // The browser gives computed colours in the `rgb()` form, whatever notation the style used.
      assert.equal(
        await status.evaluate((element) => getComputedStyle(element).color),
        'rgb(255, 0, 0)',
      );
      await card.getByText(`Time : ${raised.request_time}`, { exact: false }).waitFor();
      assert.equal(raised.request_time, '12:15 PM');
      await card.getByText(`Dealer Name - ${raised.DEALER_NAME}`).waitFor();
      await card.getByRole('link', { name: `Dealer No - ${raised.CONTACT_NO}` }).waitFor();
      // No rating is offered while the request is open; the next test expects the button once it
      // is closed.
      assert.equal(await card.getByRole('button', { name: /^Rate/ }).count(), 0);
      await expectAccessible(page, 'Service, with a request');

      // The list scrolls inside the window, under a bar that stays in view.
      const bar = await service().getByTestId('bottom-bar').boundingBox();
      assert.ok(bar && bar.y + bar.height <= PHONE_VIEWPORT.height, 'the bar is in the window');
      const rows = service().getByTestId('service-list');
      const box = await rows.boundingBox();
      assert.ok(box);
      // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 2000);
      // Scrolling happens some time after the wheel event, hence the polling. A `scrollTop` above
      // zero on the list itself shows that the list moved and not the page around it.
      await page.waitForFunction(
        (element) => element !== null && element.scrollTop > 0,
        await rows.elementHandle(),
      );
      assert.deepEqual(problems, []);
    });

    test('closed by the partner, it is rated with four stars after the next focus', async () => {
      // Closes the request on the server behind the page's back. The screen learns of it only on a
      // later fetch, so the test leaves for Home and comes back.
      const closed = await fetch(`${app.url}dev/service-requests/${raised.id}/close`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      assert.equal(closed.status, 200);
      await service().getByRole('link', { name: 'Home' }).click();
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('screen-Home').getByRole('link', { name: 'Service' }).click();
      const card = service().getByTestId(`service-card-${raised.id}`);
      // The complaint id is part of the button's name, which ties it to this request.
      const rate = card.getByRole('button', { name: `Rate service request ${raised.complaintId}` });
      await rate.click();

      const panel = service().getByTestId('rating-panel');
      await panel.getByText('Please rate your Service...').waitFor();
      await panel.getByLabel('Description').fill('Came on time');
      // Submitted first with a description but no stars: the alert appears and the panel stays
      // open for the second try.
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      await simpleAlert(page, 'Please select rating');
      await panel.getByRole('radio', { name: '4 stars' }).click();
      await expectAccessible(page, 'the rating panel');
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      await panel.waitFor({ state: 'detached' });
      await card.getByText('Rating : 4').waitFor();
      await expectAccessible(page, 'Service, with a rated request');
      // With a rating shown, the button is gone, so the same request cannot be rated again from
      // its card.
      assert.equal(await rate.count(), 0);
      assert.deepEqual(problems, []);
    });
  });

  /** Whether the whole of `locator` is shown: inside every box that clips it, and the window. */
  function wholeOnScreen(locator: ReturnType<Page['locator']>): Promise<boolean> {
    // No helper functions inside: the page gets the function's text as it was compiled.
    return locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The window is the outermost box; each clipping ancestor is added to it.
      const outers = [new DOMRect(0, 0, window.innerWidth, window.innerHeight)];
      for (let up = element.parentElement; up; up = up.parentElement) {
        // Looking at one axis covers both: when `overflow-y` is hidden, auto or scroll, a visible
        // `overflow-x` computes to auto.
        if (getComputedStyle(up).overflowX !== 'visible') outers.push(up.getBoundingClientRect());
      }
      const input = element as HTMLInputElement;
      // One pixel of slack absorbs fractional layout: in a 360 px window a right edge at 360.6
      // passes and one at 361.5 fails. The last condition catches text cut inside the element,
      // whose content is then wider than its own box.
      return (
        outers.every(
          (outer) =>
            box.left >= outer.left - 1 &&
            box.right <= outer.right + 1 &&
            box.top >= outer.top - 1 &&
            box.bottom <= outer.bottom + 1,
        ) && input.scrollWidth <= input.clientWidth + 1
      );
    });
  }

  // Makes one test per screen size. Each signs in and opens its own context, so neither depends on
  // the groups above or on the other.
  for (const [what, viewport] of [
    ['at 360 px', { width: 360, height: 780 }],
    ['at 130 % text', ZOOMED_VIEWPORT],
  ] as const) {
    test(`the date field's "Done" is whole ${what}, and a past date typed says why it is refused`, async () => {
      const user = await signIn(app.server, '6999012345');
      const { context, page } = await openDashboard(browser, app, user, { viewport });
      await page.getByTestId('tile-service').click();
      await page.getByRole('button', { name: 'New Service Request' }).click();
      const form = page.getByTestId('screen-NewService');
      await form.getByRole('button', { name: 'Choose Date' }).click();
      const done = page.getByRole('button', { name: 'Done', exact: true });
      await done.waitFor();
      // Measured after "Done" is visible. Visible alone is not enough, as Playwright also counts a
      // partly clipped button as visible.
      assert.equal(await wholeOnScreen(done), true, '"Done" is shown whole');
      await expectNoCutText(page, `New Service, the date picker ${what}`);

      // A day the calendar does not offer, as the keyboard can type it into the input.
      await page.getByLabel('Choose Date picker').fill('2020-01-01');
      await done.click();
      await page.getByRole('alert').getByText('Please choose today or a later date.').waitFor();
      // Two placeholders are expected while nothing has been chosen; a date taken despite the
      // refusal would lower the count.
      assert.equal(await form.getByText('---Select---').count(), 2, 'no date is taken');
      await expectAccessible(page, `the refused date ${what}`);
      // Skipped when an assertion above fails; closing the browser in `after` then ends the
      // context too.
      await context.close();
    });
  }
});
