// The lists kept on the phone: written per customer as their replies arrive, drawn in their
// place by a fetch made offline, never written for a reply of an ended session, and gone
// at sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { requests } from '../api/requests';
import { MAX_COPY_CHARS } from '../app/core/savedCopies';
import { fakeServer, holdingServer, type Reply, type SentRequest } from '../test/fakeServer';
import { fakeAlerts, fakeConnection } from '../test/fakes';
import { type EveryStore, renderEveryStore } from '../test/render';

/**
 * Set anew before each test. The closures in `lists` read it when they are called, not when the
 * table is built, so they reach the stores of the running test.
 */
let stores: EveryStore;

const ASHA = { id: 17, user_name: 'Asha Rao' };
const VIKRAM = { id: 23, user_name: 'Vikram Shah' };

const machine = { ID: 4, Description: 'VB 45 Backhoe', chassis_no: 'ZOR45', registration_no: '' };
const request = { id: 5, complaintId: 'C-5', status: 'Open' };
const tip = { CONTENT: 'Greasing.pdf', tips_type: 'pdf' };
const scheme = { ID: 3, CONTENT: 'Free Service Camp', SCHEME_FILE: '' };
const product = { id: 9, sub_sub_category: 'VB 45 Backhoe' };
const goaDealer = { USER_ID: 1, COMPANY_NAME: 'Konkan Earthmovers', STATE: 'Goa' };

/**
 * Keyed by request path, so one reply can serve two stores: the states reply feeds both the parts
 * and the finder cases. Some bodies carry their list under `data`, others under `result`.
 */
const replies: Record<string, Reply> = {
  [requests.FETCH_CHASSIS_JSON_WS]: { body: { status: 1, data: [machine] } },
  [requests.FETCH_SERVICE_JSON_WS]: { body: { status: 1, data: [request] } },
  [requests.TIPS_JSON_WS]: { body: { status: 1, result: [tip] } },
  [requests.SCHEMES_JSON_WS]: { body: { status: 1, result: [scheme] } },
  [requests.PRODUCTS_JSON_WS]: { body: { status: 1, result: [product] } },
  [requests.STATE_JSON_WS]: {
    body: { status: 1, data: [{ ID: 'Goa', Description: 'Goa', STATE: 'Goa' }] },
  },
  [requests.CITY_STATE_JSON_WS]: { body: { status: 1, data: [{ ID: 1, Description: 'Panaji' }] } },
  [requests.DLR_CITY_STATE_JSON_WS]: { body: { status: 1, data: [goaDealer] } },
};

/**
 * The customer goes into storage first, because getUserData takes it from there. Its id then turns
 * up in the keys of the copies, as 17 does in `savedCopy/17/tips`.
 */
async function signIn(customer: object) {
  await AsyncStorage.setItem('user', JSON.stringify(customer));
  await act(async () => stores.session.getUserData());
}

/**
 * The filter leaves out the `user` key that signIn writes. Sorting lets tests compare the keys
 * with a fixed array whatever order storage returns them in.
 */
const savedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('savedCopy/')).sort();

/** Until every queued copy is written: they go one a task, after the frame that draws them. */
const written = (count: number) =>
  waitFor(async () => expect(await savedKeys()).toHaveLength(count));

const offline = () => act(() => fakeConnection.setOnline(false));

/**
 * `mark` has three outcomes: undefined when the list came from the server, the time of saving when
 * a copy is shown, and null when the fetch was made offline and no copy was found.
 */
type ListCase = {
  list: string;
  fetch: () => Promise<unknown> | unknown;
  shown: () => unknown;
  mark: () => number | null | undefined;
  expected: unknown;
};

const lists: ListCase[] = [
  {
    list: 'machines',
    fetch: () => stores.machines.FetchChasisNo(17),
    shown: () => stores.machines.state.chassis_NoData,
    mark: () => stores.machines.shownFromCopy.machines,
    expected: [machine],
  },
  {
    list: 'services',
    fetch: () => stores.machines.FetchService(17),
    shown: () => stores.machines.state.ServiceData,
    mark: () => stores.machines.shownFromCopy.services,
    expected: [request],
  },
  {
    list: 'tips',
    fetch: () => stores.tips.FetchTips(),
    shown: () => stores.tips.state.TipsData,
    mark: () => stores.tips.shownFromCopy.tips,
    expected: [tip],
  },
  {
    list: 'schemes',
    fetch: () => stores.tips.FetchSchemes(),
    shown: () => stores.tips.state.SchemesData,
    mark: () => stores.tips.shownFromCopy.schemes,
    expected: [scheme],
  },
  {
    list: 'catalogue',
    fetch: () => stores.sales.FetchSalesData(),
    shown: () => stores.sales.state.SalesData,
    mark: () => stores.sales.shownFromCopy.catalogue,
    expected: [product],
  },
  {
    list: 'states (parts)',
    fetch: () => stores.parts.FetchState(),
    shown: () => stores.parts.state.StateData,
    mark: () => stores.parts.shownFromCopy.states,
    expected: [{ ID: 'Goa', Description: 'Goa', STATE: 'Goa' }],
  },
  {
    list: 'states (finder)',
    // Drawn from the same states reply as the parts case, but this store's rows carry no STATE, so
    // the expected row differs.
    fetch: () => stores.dealers.FetchDealerState(),
    shown: () => stores.dealers.state.DealerStateData,
    mark: () => stores.dealers.shownFromCopy.states,
    expected: [{ ID: 'Goa', Description: 'Goa' }],
  },
  {
    list: 'cities of a state',
    fetch: () => stores.dealers.FetchDealerCity('Goa'),
    shown: () => stores.dealers.state.DealerCityData,
    mark: () => stores.dealers.shownFromCopy.cities,
    expected: [{ ID: 1, Description: 'Panaji' }],
  },
  {
    list: 'channel partners',
    fetch: () => stores.dealers.FetchDealerData('Goa', ''),
    shown: () => stores.dealers.state.Dealer_Data,
    mark: () => stores.dealers.shownFromCopy.dealers,
    expected: [goaDealer],
  },
];

describe('a list fetched offline', () => {
  let sent: SentRequest[];
  beforeEach(async () => {
    // `sent` goes on recording from here, sign-in included; a test that expects it to be empty
    // also shows that signing in sends no request.
    sent = fakeServer(replies);
    stores = renderEveryStore();
    await signIn(ASHA);
  });

  // The online fetch already leaves the expected list in the store, so the list alone would not
  // prove that the copy was read. The mark does: it goes from undefined to the very `savedAt`
  // found in storage.
  test.each(lists)('$list: is drawn from the copy saved when it arrived', async (c) => {
    const before = Date.now();
    await act(async () => c.fetch());
    expect(c.mark()).toBeUndefined();
    // The copy is written in a later task than the reply, so going offline without this wait could
    // find nothing saved. The count covers all copies in storage and so relies on the test
    // starting with none.
    await written(1);
    const [key] = await savedKeys();
    expect(key.startsWith('savedCopy/17/')).toBe(true);
    const { savedAt } = JSON.parse((await AsyncStorage.getItem(key))!);
    expect(savedAt).toBeGreaterThanOrEqual(before);

    offline();
    // The server adds to the same array, so its length has to be noted before the offline fetch.
    const requestsBefore = sent.length;
    await act(async () => c.fetch());
    expect(sent).toHaveLength(requestsBefore);
    expect(c.shown()).toEqual(c.expected);
    expect(c.mark()).toBe(savedAt);
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test.each(lists)('$list: with no copy saved, is the empty list, marked as none', async (c) => {
    offline();
    await act(async () => c.fetch());
    expect(sent).toEqual([]);
    expect(c.shown()).toEqual([]);
    expect(c.mark()).toBeNull();
  });

  test('a fresh reply back online takes the mark away; a failure empties it with the lists', async () => {
    await act(async () => stores.machines.FetchChasisNo(17));
    await written(1);
    offline();
    await act(async () => stores.machines.FetchChasisNo(17));
    expect(stores.machines.shownFromCopy.machines).toEqual(expect.any(Number));

    act(() => fakeConnection.setOnline(true));
    await act(async () => stores.machines.FetchChasisNo(17));
    // An empty record here means that the machines mark was removed, not set to null, which would
    // say that no copy exists.
    expect(stores.machines.shownFromCopy).toEqual({});

    // Going offline once more puts a mark back. Without it, the last check would pass on a record
    // that was already empty.
    offline();
    await act(async () => stores.machines.FetchChasisNo(17));
    act(() => fakeConnection.setOnline(true));
    // Only the service request fails, while the mark belongs to the machine list. The failure
    // empties the whole state, so the marks of the store's other lists must go with it.
    fakeServer({ ...replies, [requests.FETCH_SERVICE_JSON_WS]: 'network-failure' });
    await act(async () => stores.machines.FetchService(17));
    expect(stores.machines.state).toEqual({});
    expect(stores.machines.shownFromCopy).toEqual({});
  });

  test('the cities are kept state by state', async () => {
    await act(async () => stores.parts.FetchCity('Goa'));
    await written(1);
    offline();
    // Kerala must not be answered with Goa's cities. In cityListAction the state is the qualifier
    // given to fetchList, which keeps the copies apart.
    await act(async () => stores.parts.FetchCity('Kerala'));
    expect(stores.parts.state.CityData).toEqual([]);
    expect(stores.parts.shownFromCopy.cities).toBeNull();
    // Still offline: the lookup that found nothing for Kerala must have left Goa's copy in place.
    await act(async () => stores.parts.FetchCity('Goa'));
    expect(stores.parts.state.CityData).toEqual([{ ID: 1, Description: 'Panaji' }]);
  });

  test('the partners last shown answer the finder’s first lookup, not a search of another state', async () => {
    await act(async () => stores.dealers.FetchDealerData('Goa', ''));
    await written(1);
    offline();
    // With no arguments the lookup names no state, so it accepts the saved Goa partners. The next
    // one names Kerala, and the Goa copy must not answer it.
    await act(async () => stores.dealers.FetchDealerData());
    expect(stores.dealers.state.Dealer_Data).toEqual([goaDealer]);
    await act(async () => stores.dealers.FetchDealerData('Kerala', ''));
    expect(stores.dealers.state.Dealer_Data).toEqual([]);
    // No partner was said to be missing: the phone only has none saved.
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
  });

  test('a copy is written after the reply is drawn, not in the same task', async () => {
    await act(async () => stores.tips.FetchTips());
    expect(stores.tips.state.TipsData).toEqual([tip]);
    // This has to follow the draw directly. Waiting on a timer first would let the queued write
    // run, and the check would fail.
    expect(await savedKeys()).toEqual([]);
    await written(1);
  });
});

describe('what is kept, and for whom', () => {
  beforeEach(() => {
    stores = renderEveryStore();
  });

  test('sign-out deletes every copy; the next customer offline sees none of the last one’s', async () => {
    fakeServer(replies);
    await signIn(ASHA);
    await act(async () => {
      await Promise.all([
        stores.machines.FetchChasisNo(17),
        stores.tips.FetchTips(),
        stores.sales.FetchSalesData(),
      ]);
    });
    await written(3);
    // The pairs hold keys as well as values, so the pattern below is tested against both.
    const kept = await AsyncStorage.multiGet(await savedKeys());
    // Nothing a sign-in needs is among them.
    expect(JSON.stringify(kept)).not.toMatch(/token|otp|mobile/i);

    await act(async () => stores.session.signout());
    // The copies may still be going when signout resolves, hence the wait.
    await waitFor(async () => expect(await savedKeys()).toEqual([]));

    await signIn(VIKRAM);
    offline();
    await act(async () => {
      await Promise.all([
        stores.machines.FetchChasisNo(23),
        stores.tips.FetchTips(),
        stores.sales.FetchSalesData(),
      ]);
    });
    expect(stores.machines.state.chassis_NoData).toEqual([]);
    expect(stores.tips.state.TipsData).toEqual([]);
    // The catalogue stays in the sales store through a sign-out, so it is this offline fetch,
    // finding no copy for customer 23, that replaces it with an empty list.
    expect(stores.sales.state.SalesData).toEqual([]);
  });

  test('a reply of an ended session is never saved', async () => {
    const server = holdingServer(replies);
    await signIn(ASHA);
    server.hold(requests.FETCH_CHASSIS_JSON_WS);
    // Kept without awaiting, since the reply is held and the promise cannot settle until the
    // release. The `!` is needed because the assignment happens inside a callback.
    let fetch!: Promise<unknown>;
    act(() => {
      fetch = stores.machines.FetchChasisNo(17) as Promise<unknown>;
    });
    await act(async () => stores.session.signout());
    await signIn(VIKRAM);
    await act(async () => {
      // Customer 23 is signed in by now, so a careless save could file this reply under either
      // customer. The exact key list at the end rules out both.
      server.release(requests.FETCH_CHASSIS_JSON_WS, replies[requests.FETCH_CHASSIS_JSON_WS]);
      await fetch;
    });
    // A fetch by the current customer serves as the marker: a copy of the older reply would have
    // been queued before this one, so once the tips are written there is something to look at.
    await act(async () => stores.tips.FetchTips());
    await written(1);
    expect(await savedKeys()).toEqual(['savedCopy/23/tips']);
  });

  test('a copy still waiting to be written at sign-out is never written', async () => {
    fakeServer(replies);
    await signIn(ASHA);
    // Fetch and sign-out share one act with no timer between them, so the copy is queued but not
    // yet written when the session ends.
    await act(async () => {
      await stores.tips.FetchTips();
      await stores.session.signout();
    });
    // A waitFor on an empty list would pass at once, before a late write had its chance. The fixed
    // pause gives that write time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await savedKeys()).toEqual([]);
  });

  test('a catalogue of 200 products and 500 service requests are kept; a list past the bound is not', async () => {
    const products = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      image: `product-${i}.jpg`,
      category: 'Backhoe Loaders',
      sub_category: 'VB 45 Series',
      sub_sub_category: `VB 45 Backhoe Loader model ${i}`,
      description: 'A 45 horsepower backhoe loader for sites in towns, with a 1 m³ bucket.',
      PdfUrl: `brochure-${i}.pdf`,
    }));
    const requestsList = Array.from({ length: 500 }, (_, i) => ({
      id: i,
      complaintId: `VSR2612-${String(i).padStart(5, '0')}`,
      request_date: '21-Dec-2026',
      request_time: '10:30 AM',
      model: 'VB 40 Backhoe Loader',
      status: 'Open',
      service_location: 'Home',
      service_type: 'PerodicService',
      on_demand_jobs: '500 hour service due, hydraulic hose leaking at the boom',
      description: 'Call before coming',
      service_feedback: null,
      rating: null,
      DEALER_NAME: 'Deccan Earthmovers',
      CONTACT_NO: '02026871234',
    }));
    // Each name has at least 306 characters (300 + 1 + 1 + 4), so the 2000 rows come to more than
    // 612,000.
    const huge = Array.from({ length: 2000 }, (_, i) => ({
      CONTENT: `${'x'.repeat(300)}-${i}.pdf`,
    }));
    // Checks the premise: if the bound were raised above this list, the test would fail here and
    // not at the key list below.
    expect(JSON.stringify(huge).length).toBeGreaterThan(MAX_COPY_CHARS);
    fakeServer({
      [requests.PRODUCTS_JSON_WS]: { body: { result: products } },
      [requests.FETCH_SERVICE_JSON_WS]: { body: { data: requestsList } },
      [requests.TIPS_JSON_WS]: { body: { result: huge } },
    });
    await signIn(ASHA);
    await act(async () => {
      await Promise.all([
        stores.sales.FetchSalesData(),
        stores.machines.FetchService(17),
        stores.tips.FetchTips(),
      ]);
    });
    await written(2);
    // The third write is the one refused; give it its task before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The sorted keys put the catalogue before the services; the missing `tips` key is the list
    // that went over the bound.
    expect(await savedKeys()).toEqual(['savedCopy/17/catalogue', 'savedCopy/17/services']);
  });
});
