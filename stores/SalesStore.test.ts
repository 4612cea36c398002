/*
 * Checks the catalogue and enquiry store: first its reducer, then the actions with `post` faked
 * and dialogs, alerts and log lines recorded by fakes. `run` yields the dispatched actions in
 * order, without a reducer behind them. A test therefore queues a reply, runs one action, and then
 * looks at the actions, the request and what the customer would have seen. Failures end in an
 * `error` action, which the reducer answers with an empty state.
 */
import { ApiError } from '../api/apiClient';
import { fakeAlerts, fakeLog } from '../test/fakes';
import { dispatched, FAILURE, ok, post } from '../test/storeHarness';
import {
  initialSalesState,
  type ProductRecord,
  type SalesAction,
  type SalesState,
  salesActions,
  salesReducer,
} from './SalesStore';

// The factory must load the harness itself, because Jest runs this call before the imports above
// have been evaluated.
jest.mock('../api/apiClient', () => jest.requireActual('../test/storeHarness').mockedApiClient());

const loader: ProductRecord = {
  id: 7,
  image: 'vl432.jpg',
  category: 'Wheel Loaders',
  sub_category: 'VL Series',
  sub_sub_category: 'VL 432 Wheel Loader',
  description: '1.7 m3 bucket',
  PdfUrl: 'VL 432 Wheel Loader.pdf',
};

/**
 * Untyped arguments let one table drive both enquiry actions, though only the scheme one takes a
 * third argument.
 */
const run = (name: keyof typeof salesActions, ...args: unknown[]) =>
  dispatched<SalesAction>(salesActions[name], ...args);

beforeEach(() => post.mockReset());

describe('salesReducer', () => {
  // All four keys are present, so the `{}` expected for `error` and `success` proves that the
  // catalogue goes along with the flags.
  const full: SalesState = { SalesData: [loader], loading: true, error: '', success: '' };

  test.each<[string, SalesAction, SalesState]>([
    ['loading', { type: 'loading', payload: false }, { ...full, loading: false }],
    ['salesData', { type: 'salesData', payload: [] }, { ...full, SalesData: [] }],
    ['error', { type: 'error', payload: FAILURE }, {}],
    ['success', { type: 'success' }, {}],
  ])('%s', (_name, action, next) => {
    expect(salesReducer(full, action)).toEqual(next);
  });

  test('starts with an empty record as the catalogue and empty texts', () => {
    // An empty record is not a list, so "not loaded yet" stays distinct from a loaded catalogue
    // with no products, which is `[]`.
    expect(initialSalesState).toEqual({ SalesData: {}, loading: '', error: '', success: '' });
  });

  test('an unknown type returns the very same state', () => {
    // `toBe` compares identity: the default branch has to return `state` itself, and an equal copy
    // would fail. The cast is needed because the type is outside the `SalesAction` union.
    expect(salesReducer(full, { type: 'TipsData' } as unknown as SalesAction)).toBe(full);
  });
});

describe('the catalogue', () => {
  test('FetchSalesData posts an empty body and keeps the reply’s result, not its data', async () => {
    // Both members are lists, but only `result` holds a product. Reading `data` by mistake would
    // give `[]` and fail the comparison below.
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS', result: [loader], data: [] }));
    // The second action passes through `mark` before it is dispatched and must still equal the
    // plain action given here.
    expect(await run('FetchSalesData')).toEqual([
      { type: 'loading', payload: true },
      { type: 'salesData', payload: [loader] },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/products', {});
  });

  test.each([
    ['a reply without a result', { status: 1, message: 'SUCCESS' }],
    ['a result that is no list', { status: 1, message: 'SUCCESS', result: 'none' }],
    ['a body that is no JSON object', '<html>proxy error</html>'],
  ])(
    '%s takes the failure path, which lists nothing until the next visit asks',
    async (_c, body) => {
      // Fetching and `listOf` both sit inside the action's `try`, so a bad body ends like a lost
      // connection, even when it says status 1 and 'SUCCESS'.
      post.mockResolvedValueOnce(ok(body));
      expect((await run('FetchSalesData')).at(-1)).toEqual({ type: 'error', payload: FAILURE });
      expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['no connection', new ApiError('network', 'offline')],
    ['the time-out', new ApiError('timeout', 'no reply in 10000 ms')],
    ['an HTTP error', new ApiError('http-status', 'answered 500', 500)],
  ])('%s empties the store without a word to the customer', async (_case, error) => {
    post.mockRejectedValueOnce(error);
    expect(await run('FetchSalesData')).toEqual([
      { type: 'loading', payload: true },
      { type: 'error', payload: FAILURE },
    ]);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
    expect(fakeLog.logLines().join('\n')).toMatch(/FetchSalesData failed/);
  });
});

describe('enquiries', () => {
  // Shared by both kinds of enquiry. It is matched with `toMatchObject`, so the dialog may carry
  // further members.
  const confirmation = {
    title: 'You request has been submitted successfully.',
    message: 'Our team will get back to you shortly.',
  };

  test('a product enquiry sends the customer and the product name unchanged, and confirms', async () => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS' }));
    // The list is exact: a product enquiry dispatches nothing after its reply, whereas a scheme
    // enquiry also sets `loading` to false. The double space in the name shows that the text is
    // neither trimmed nor collapsed.
    expect(await run('SubmitProductEnquiry', 42, 'VB 45 Super  Backhoe')).toEqual([
      { type: 'loading', payload: true },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/sales_enquiry', {
      userId: 42,
      enquiry_for: 'VB 45 Super  Backhoe',
    });
    expect(fakeAlerts.lastDialog()).toMatchObject(confirmation);
    expect(fakeLog.logLines()).toContain('sales enquiry: SUCCESS');
  });

  test('a scheme enquiry sends the scheme id and clears loading before confirming', async () => {
    post.mockResolvedValueOnce(ok({ status: 1, message: 'SUCCESS' }));
    expect(await run('SubmitSchemeEnquiry', 42, 'Free Service Camp', 3)).toEqual([
      { type: 'loading', payload: true },
      { type: 'loading', payload: false },
    ]);
    expect(post).toHaveBeenCalledWith('api/customer/scheme_enquiry', {
      userId: 42,
      enquiry_for: 'Free Service Camp',
      schemeID: 3,
    });
    expect(fakeAlerts.lastDialog()).toMatchObject(confirmation);
  });

  // The message alone decides, compared exactly with 'SUCCESS'. The lower-case 'success' in the
  // last row therefore confirms nothing.
  test.each([
    ['SubmitProductEnquiry', 'Customer not found. Please sign in again.'],
    ['SubmitSchemeEnquiry', 'This scheme is no longer available.'],
    ['SubmitProductEnquiry', 'success'],
  ] as const)('%s refused with %j shows nothing', async (name, message) => {
    post.mockResolvedValueOnce(ok({ status: 0, message }));
    // The trailing 1 is the scheme id; `SubmitProductEnquiry` takes two arguments and ignores it.
    await run(name, 42, 'VB 40', 1);
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('a failed enquiry empties the catalogue too', async () => {
    post.mockRejectedValueOnce(new ApiError('network', 'offline'));
    // Enquiries share the state with the catalogue, so this `error` action makes the reducer drop
    // `SalesData` as well, not just the enquiry's flags.
    expect(await run('SubmitProductEnquiry', 42, 'VB 40')).toEqual([
      { type: 'loading', payload: true },
      { type: 'error', payload: FAILURE },
    ]);
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
  });
});
