/**
 * @jest-environment ./scripts/jest/node-fetch-environment.js
 */
// The stores' real actions against the real stand-in server: every body the app sends must
// be accepted as the server's protocol, and every reply must lead to the state the screens
// read. The server runs as its own Node process (its runtime, not jest's) on a free loopback
// port with a fresh database, in development mode for the outbox and the close helper.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { type ApiClient, createApiClient, FAILURE_MESSAGE } from '../api/apiClient';
import { navigate } from '../app/core/navigationRef';
import { settings } from '../app/core/settings';
import { fakeAlerts, fakeStoreVersion } from '../test/fakes';
import {
  Provider as MachineProvider,
  type MachineRecord,
  type ServiceRequestRecord,
  useMachines,
} from './MachineStore';
import { Provider as SessionProvider, useSession } from './SessionStore';

declare const nodeFetch: typeof fetch;

// The stores post through `apiClient`; here it is the real client, pointed at the test server.
let mockClient: ApiClient | undefined;
jest.mock('../api/apiClient', () => ({
  ...jest.requireActual('../api/apiClient'),
  apiClient: {
    post: (route: string, body: Record<string, unknown>) => {
      if (!mockClient) throw new Error('the test server is not running');
      return mockClient.post(route, body);
    },
  },
}));
jest.mock('../app/core/navigationRef', () => ({ navigate: jest.fn() }));

const repoRoot = path.resolve(__dirname, '..');
let server: ChildProcess;
let baseUrl: string;
let dataDir: string;

/** How long the server may take to print its address. */
const START_MS = 120_000;

/** Starts the server the way `npm start` runs it, and waits for the address it prints. */
function startServer(): Promise<string> {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vondra-contract-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VONDRA_DB_PATH: path.join(dataDir, 'contract.sqlite'),
      VONDRA_DEV_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // Compiling and starting it takes seconds, and many times that on a busy machine.
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), START_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /listening at (http:\/\/\S+\/)/.exec(output);
      if (address) {
        clearTimeout(timer);
        resolve(address[1]);
      }
    };
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

beforeAll(async () => {
  baseUrl = await startServer();
  mockClient = createApiClient({ baseUrl, fetchImpl: nodeFetch });
  settings.storeVersionUrl = `${baseUrl}dev/app-version`;
}, START_MS + 10_000);

afterAll(async () => {
  mockClient = undefined;
  if (server && server.exitCode === null) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  jest.mocked(navigate).mockReset();
  await AsyncStorage.clear();
});

/** A development helper of the server, outside the app's protocol. */
async function dev(method: 'GET' | 'POST' | 'PUT', route: string, body?: unknown) {
  const reply = await nodeFetch(`${baseUrl}dev/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`dev/${route} answered ${reply.status}`);
  return reply.json();
}

function Stores({ children }: { children?: ReactNode }) {
  return (
    <SessionProvider>
      <MachineProvider>{children}</MachineProvider>
    </SessionProvider>
  );
}

function renderStores() {
  return renderHook(() => ({ session: useSession(), machines: useMachines() }), {
    wrapper: Stores,
  });
}

type Stores = ReturnType<typeof renderStores>;
type Values = Stores['result']['current'];

/** Runs one action of the current store values to its end; gives both states after it. */
async function run(stores: Stores, call: (values: Values) => Promise<unknown> | unknown) {
  await act(async () => {
    await call(stores.result.current);
  });
  const { session, machines } = stores.result.current;
  return { session: session.state, machines: machines.state };
}

const alerts = () => fakeAlerts.showAlert.mock.calls.map(([text]) => text);

// Each test that writes registers a number of its own, so the tests do not depend on each other.
let nextMobile = 7000000100;
const freshMobile = () => String(nextMobile++);

const demo = { id: 1, mobile: '6999012345', name: 'Ravi Kulkarni' };

type Choices = { city?: string; occupation?: string; otp?: number; pincode?: string };

/** The registration action as the form calls it, for a customer named Meera Joshi. */
function register(stores: Stores, mobile: string, choices: Choices) {
  return run(stores, (s) =>
    s.session.newRegistration(
      mobile,
      'Meera Joshi',
      '4 Lake View Road',
      'meera@mail.example',
      choices.city,
      choices.occupation,
      choices.otp,
      choices.pincode,
    ),
  );
}

const filledIn: Choices = { city: 'Nagpur', occupation: 'Service', otp: 4821, pincode: '440001' };

/** A new customer, signed in through the registration action. */
async function registerCustomer(stores: Stores) {
  const mobile = freshMobile();
  const { session } = await register(stores, mobile, filledIn);
  const user = session.auth.user;
  if (!user?.id) throw new Error(`registration of ${mobile} was not accepted: ${alerts()}`);
  return { id: user.id, mobile };
}

describe('SessionStore against the server', () => {
  test('sendotp: a drawn code for a 10-digit number is accepted and reaches the outbox', async () => {
    const mobile = freshMobile();
    const stores = renderStores();
    const { session } = await run(stores, (s) => s.session.sendotp(mobile, 4821));
    expect(session.auth).toMatchObject({ loading: false, errorMessage: null });
    const outbox = (await dev('GET', 'outbox')) as { to: string; text: string }[];
    expect(outbox.at(-1)).toMatchObject({ to: mobile, text: expect.stringContaining('4821') });
  });

  // A refusal is status 0 with the server's reason, never an HTTP error (the failure text).
  test.each([
    ['no number typed', undefined, 4821, /10-digit/],
    ['the emptied field', '', 4821, /10-digit/],
    ['nine digits', '699901234', 4821, /10-digit/],
  ])('sendotp with %s is refused with the reason', async (_case, mobile, otp, reason) => {
    const stores = renderStores();
    const { session } = await run(stores, (s) => s.session.sendotp(mobile, otp));
    expect(session.auth.loading).toBe(false);
    expect(session.auth.errorMessage).toMatch(reason);
  });

  test('sendotp: a sixth code within 15 minutes is refused with the reason', async () => {
    const mobile = freshMobile();
    const stores = renderStores();
    for (let i = 0; i < 5; i++) {
      const { session } = await run(stores, (s) => s.session.sendotp(mobile, 1000 + i));
      expect(session.auth.errorMessage).toBeNull();
    }
    const { session } = await run(stores, (s) => s.session.sendotp(mobile, 9999));
    expect(session.auth.errorMessage).toMatch(/Too many/);
  });

  test.each([
    ['no push token', null],
    ['a push token', 'ExponentPushToken[contract-0001]'],
  ])('login of a demo number with %s signs in with the whole record', async (_case, token) => {
    if (token) await AsyncStorage.setItem('token', token);
    const stores = renderStores();
    const { session } = await run(stores, (s) => s.session.login(demo.mobile));
    expect(session.auth).toMatchObject({ loggedIn: true, loading: false, errorMessage: '' });
    const user = session.auth.user!;
    for (const field of ['user_name', 'mobile', 'email', 'address', 'occupation']) {
      expect(typeof user[field]).toBe('string');
    }
    expect(user).toMatchObject({ id: demo.id, user_name: demo.name, mobile: demo.mobile });
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(user);
    expect(navigate).toHaveBeenCalledWith('Main', { userName: demo.name });
  });

  test.each([
    ['an unregistered number', '7999999990', 5173],
    ['no number at all', undefined, undefined],
  ])('login of %s leads to the registration form', async (_case, mobile, otp) => {
    const stores = renderStores();
    const { session } = await run(stores, (s) => s.session.login(mobile, otp));
    expect(navigate).toHaveBeenCalledWith('NewRegisteration', { MobileNo: mobile, randomOTP: otp });
    expect(session.auth).toMatchObject({ loggedIn: false, loading: true, errorMessage: null });
  });

  test.each<[string, Choices]>([
    ['a drawn code and every field', filledIn],
    // A demo number draws no code (otp 9982 is sent); untouched lists send their captions.
    ['no code and nothing picked', { city: 'City', occupation: 'Occupation', pincode: '' }],
  ])('newRegistration with %s signs the new customer in', async (_case, choices) => {
    const mobile = freshMobile();
    const stores = renderStores();
    const { session } = await register(stores, mobile, choices);
    expect(alerts()).toEqual([]);
    expect(session.auth).toMatchObject({ loggedIn: true, loading: false });
    expect(session.auth.user).toMatchObject({
      id: expect.anything(),
      user_name: 'Meera Joshi',
      mobile,
      email: 'meera@mail.example',
      address: '4 Lake View Road',
      occupation: choices.occupation,
    });
    expect(navigate).toHaveBeenCalledWith('MainDashboard');

    // The next sign-in with that number finds the same customer.
    const again = renderStores();
    const next = await run(again, (s) => s.session.login(mobile));
    expect(next.session.auth.user).toEqual(session.auth.user);
  });

  test.each([
    ['a number already registered', demo.mobile, 'Asha', /already registered/],
    ['no number', undefined, 'Asha', /mobile number/],
    ['a name of blanks', '7999999991', '   ', /name/],
    // The form sets no limit on the name; a 400 would leave the customer with no answer at all.
    ['a name too long', '7999999992', 'Meera '.repeat(20), /name can be at most 100/],
  ])('newRegistration with %s shows the server’s reason', async (_case, mobile, name, reason) => {
    const stores = renderStores();
    const { session } = await run(stores, (s) =>
      s.session.newRegistration(mobile, name, '1 Road', 'a@mail.example', 'Pune', 'Others'),
    );
    expect(alerts()).toEqual([expect.stringMatching(reason)]);
    expect(session.auth).toMatchObject({ loggedIn: false, loading: true, errorMessage: null });
  });

  test('FetchCIty gives the registration form its cities', async () => {
    const stores = renderStores();
    const { session } = await run(stores, (s) => s.session.FetchCIty());
    expect(session.auth.errorMessage).toBeNull();
    expect(session.city_all.length).toBeGreaterThan(20);
    expect(session.city_all).toContainEqual({ ID: expect.anything(), Description: 'Pune' });
    for (const city of session.city_all) expect(typeof city.Description).toBe('string');
  });

  test('CheckAppVersion reads the version the server publishes', async () => {
    const lookup = jest.requireActual<typeof import('../platform/storeVersion')>(
      '../platform/storeVersion',
    ).lookupPublishedVersion;
    fakeStoreVersion.lookupPublishedVersion.mockImplementation((url, id) =>
      lookup(url, id, nodeFetch),
    );
    const stores = renderStores();
    await dev('PUT', 'app-version', { version: '2.2.0' });
    expect((await run(stores, (s) => s.session.CheckAppVersion())).session.updateapp).toBe(false);
    await dev('PUT', 'app-version', { version: '2.3.0' });
    expect((await run(stores, (s) => s.session.CheckAppVersion())).session.updateapp).toBe(true);
    await dev('PUT', 'app-version', { version: '2.2.0' });
  });
});

const serviceTexts = [
  'complaintId',
  'request_date',
  'request_time',
  'model',
  'status',
  'service_location',
  'service_type',
  'on_demand_jobs',
  'description',
  'DEALER_NAME',
  'CONTACT_NO',
] as const;

/** Every field the service card reads, of the type it reads it as. */
function expectServiceCardFields(request: ServiceRequestRecord) {
  expect(['number', 'string']).toContain(typeof request.id);
  for (const field of serviceTexts) expect(typeof request[field]).toBe('string');
  expect(request.DEALER_NAME).not.toBe('');
  expect(request.CONTACT_NO).not.toBe('');
  const rated = request.service_feedback !== null && request.service_feedback !== undefined;
  if (rated) expect(['number', 'string']).toContain(typeof request.rating);
}

type ServiceForm = {
  city: string | null;
  date: string;
  time: string;
  type: string;
  location: string;
  jobs: string;
  description: string;
  longitude: number | null;
  latitude: number | null;
};

// The form as it opens, with a date and time chosen and no position captured.
const newServiceForm: ServiceForm = {
  city: null,
  date: '5-Mar-2027',
  time: '10:30 AM',
  type: 'PerodicService',
  location: 'Home',
  jobs: '',
  description: '',
  longitude: null,
  latitude: null,
};

/** `NewServiceRequest` as the new service form calls it, for a machine of its "Model" list. */
function raise(
  stores: Stores,
  userId: number | string | undefined,
  machine: { ID: number | string; Description?: string },
  change: Partial<ServiceForm> = {},
) {
  const f = { ...newServiceForm, ...change };
  return run(stores, (s) =>
    s.machines.NewServiceRequest(
      userId,
      machine.ID,
      machine.Description,
      f.city,
      f.date,
      f.time,
      f.type,
      f.location,
      f.jobs,
      f.description,
      f.longitude,
      f.latitude,
    ),
  );
}

describe('MachineStore against the server', () => {
  test('FetchChasisNo lists the demo customer’s machines and their choice list', async () => {
    const stores = renderStores();
    const { machines } = await run(stores, (s) => s.machines.FetchChasisNo(demo.id));
    const list = machines.chassis_NoData as MachineRecord[];
    expect(list).toHaveLength(2);
    for (const machine of list) {
      expect(['number', 'string']).toContain(typeof machine.ID);
      for (const field of ['Description', 'chassis_no', 'registration_no', 'model'] as const) {
        expect(typeof machine[field]).toBe('string');
      }
    }
    expect(machines.modelData).toEqual([
      { ID: list[0].ID, Description: `${list[0].Description} - ${list[0].registration_no}` },
      { ID: list[1].ID, Description: list[1].Description },
    ]);
    expect(list[1].registration_no).toBe('');
  });

  test('FetchService lists open, closed and rated requests with every field the card reads', async () => {
    const stores = renderStores();
    const { machines } = await run(stores, (s) => s.machines.FetchService(demo.id));
    const list = machines.ServiceData as ServiceRequestRecord[];
    for (const request of list) expectServiceCardFields(request);
    const closed = list.filter((r) => r.status?.toLowerCase() === 'close');
    expect(list.some((r) => r.status === 'Open')).toBe(true);
    expect(closed.some((r) => r.service_feedback == null)).toBe(true);
    expect(closed.some((r) => r.service_feedback != null && r.rating !== null)).toBe(true);
  });

  test('a customer the server does not know gets empty lists, not a failure', async () => {
    const stores = renderStores();
    await run(stores, (s) => s.machines.FetchChasisNo(999999));
    const { machines } = await run(stores, (s) => s.machines.FetchService(999999));
    expect(machines).toMatchObject({ chassis_NoData: [], modelData: [], ServiceData: [] });
  });

  test('a machine is added, refused a second time, and deleted once', async () => {
    const stores = renderStores();
    const customer = await registerCustomer(stores);
    const chassis = `ZORVB30C${customer.mobile.slice(-6)}`;

    let { machines } = await run(stores, (s) =>
      s.machines.InsertChassisNo(chassis, customer.id, 'MH 31 CD 4455'),
    );
    expect(machines).toMatchObject({ insert_message: 'SUCCESS', loading: false });
    ({ machines } = await run(stores, (s) => s.machines.FetchChasisNo(customer.id)));
    expect(machines.chassis_NoData).toEqual([
      expect.objectContaining({ chassis_no: chassis, registration_no: 'MH 31 CD 4455' }),
    ]);
    expect(machines.modelData?.[0].Description).toMatch(/ - MH 31 CD 4455$/);

    // The same plate typed in lower case is the same machine.
    ({ machines } = await run(stores, (s) =>
      s.machines.InsertChassisNo(chassis.toLowerCase(), customer.id, 'MH 31 CD 4455'),
    ));
    expect(machines.insert_message).toMatch(/already registered/);

    ({ machines } = await run(stores, (s) => s.machines.DeleteChassisNo(customer.id, chassis)));
    expect(machines.deleted).toBe(true);
    ({ machines } = await run(stores, (s) => s.machines.DeleteChassisNo(customer.id, chassis)));
    expect(machines.deleted).toBe(true);
    ({ machines } = await run(stores, (s) => s.machines.FetchChasisNo(customer.id)));
    expect(machines.chassis_NoData).toEqual([]);

    expect(alerts()).toEqual([
      'Saved Successfully!',
      expect.stringMatching(/already registered/),
      'Deleted Successfully!',
      expect.stringMatching(/not registered to you/),
    ]);
  });

  test('a service request is raised, listed with its partner, closed and rated once', async () => {
    const stores = renderStores();
    const customer = await registerCustomer(stores);
    const chassis = `ZORVX140D${customer.mobile.slice(-6)}`;
    await run(stores, (s) => s.machines.InsertChassisNo(chassis, customer.id, 'MH 31 EF 7788'));
    const { machines: listed } = await run(stores, (s) => s.machines.FetchChasisNo(customer.id));
    const choice = listed.modelData![0];
    fakeAlerts.showAlert.mockClear();

    // As the form sends it with no position captured: city and coordinates null.
    let { machines } = await raise(stores, customer.id, choice, { time: '12:15 PM' });
    expect(alerts()).toEqual(['You request has been submitted successfully.']);
    expect(machines).toMatchObject({
      NewService_Data: 'SUCCESS',
      chassis_NoData: [],
      modelData: [],
      loading: false,
    });

    // With a position: the partner of that city handles it.
    await raise(stores, customer.id, choice, {
      city: 'Mumbai',
      date: '6-Mar-2027',
      time: '09:00 AM',
      type: 'UnscheduledRepair',
      location: 'Workshop',
      jobs: 'Hydraulic leak',
      description: 'Call first',
      longitude: 72.8777,
      latitude: 19.076,
    });
    ({ machines } = await run(stores, (s) => s.machines.FetchService(customer.id)));
    const [withPosition, withoutPosition] = machines.ServiceData as ServiceRequestRecord[];
    for (const request of [withPosition, withoutPosition]) expectServiceCardFields(request);
    // Without a position, the partner of the customer's registration city (Nagpur).
    expect(withoutPosition).toMatchObject({
      DEALER_NAME: 'Vidarbha Machines',
      CONTACT_NO: '07122550190',
      request_date: '5-Mar-2027',
      request_time: '12:15 PM',
      status: 'Open',
      on_demand_jobs: '',
      description: '',
    });
    expect(withPosition).toMatchObject({
      DEALER_NAME: 'Sahyadri Earthmovers',
      CONTACT_NO: '02227610455',
      request_date: '6-Mar-2027',
      on_demand_jobs: 'Hydraulic leak',
      description: 'Call first',
    });
    expect(withPosition.service_feedback ?? null).toBeNull();

    // Open: refused with a reason, stored as the message, nothing emptied.
    ({ machines } = await run(stores, (s) =>
      s.machines.ServiceFeedbackSubmit(withPosition.id, customer.id, 4, 'Quick and tidy'),
    ));
    expect(machines.feedback_submit_message).toMatch(/still open/);
    expect(machines.ServiceData).toHaveLength(2);

    await dev('POST', `service-requests/${withPosition.id}/close`, {});
    ({ machines } = await run(stores, (s) =>
      s.machines.ServiceFeedbackSubmit(withPosition.id, customer.id, 4, 'Quick and tidy'),
    ));
    expect(machines).toMatchObject({ feedback_submit_message: 'SUCCESS', loading: false });
    ({ machines } = await run(stores, (s) => s.machines.ResetSubmitMessage()));
    expect(machines.feedback_submit_message).toBe('');

    ({ machines } = await run(stores, (s) =>
      s.machines.ServiceFeedbackSubmit(withPosition.id, customer.id, 5, 'Again'),
    ));
    expect(machines.feedback_submit_message).toMatch(/already rated/);

    ({ machines } = await run(stores, (s) => s.machines.FetchService(customer.id)));
    const rated = (machines.ServiceData as ServiceRequestRecord[])[0];
    expect(rated.status?.toLowerCase()).toBe('close');
    expect(rated.service_feedback).not.toBeNull();
    expect(Number(rated.rating)).toBe(4);
    expect(alerts()).toHaveLength(2);
    expect(alerts()).not.toContain(FAILURE_MESSAGE);
  });

  test('a refused service request shows the server’s reason and keeps the lists', async () => {
    const stores = renderStores();
    await run(stores, (s) => s.machines.FetchChasisNo(demo.id));
    // Another customer's machine id: the server refuses it.
    const { machines } = await raise(stores, demo.id, {
      ID: 987654,
      Description: 'VB 40 Backhoe Loader',
    });
    expect(alerts()).toEqual([expect.stringMatching(/registered machines/)]);
    expect(machines.NewService_Data).toMatch(/registered machines/);
    expect(machines.chassis_NoData).toHaveLength(2);
  });

  // The form sets no limit on these texts; a 400 would empty the store and show nothing.
  test('texts too long are refused with the reason and empty nothing', async () => {
    const stores = renderStores();
    const { machines: listed } = await run(stores, (s) => s.machines.FetchChasisNo(demo.id));
    const choice = listed.modelData![0];
    let { machines } = await raise(stores, demo.id, choice, { jobs: 'Noise '.repeat(200) });
    expect(alerts()).toEqual([expect.stringMatching(/nature of complaint can be at most 1000/)]);
    expect(machines.chassis_NoData).toHaveLength(2);

    ({ machines } = await run(stores, (s) =>
      s.machines.InsertChassisNo('ZORVB30X0009', demo.id, 'MH 12 AB 1234 5678 9012 3'),
    ));
    expect(machines.insert_message).toMatch(/registration number can be at most 20/);

    ({ machines } = await run(stores, (s) => s.machines.FetchService(demo.id)));
    const unrated = (machines.ServiceData as ServiceRequestRecord[]).find(
      (r) => r.status === 'Close' && r.service_feedback == null,
    )!;
    ({ machines } = await run(stores, (s) =>
      s.machines.ServiceFeedbackSubmit(unrated.id, demo.id, 5, 'Great '.repeat(200)),
    ));
    expect(machines.feedback_submit_message).toMatch(/remarks can be at most 1000/);
    expect(machines.ServiceData).not.toHaveLength(0);
  });
});
