/*
 * Plays connection reports to the module through the handler it gives to NetInfo.addEventListener.
 * The module keeps its last answer and whether it is watching in its own variables, so every test
 * loads a fresh copy that starts online. It registers the handler only on the first isOnline or
 * onConnectionChange call, so a test must make one before it reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

jest.unmock('./connection');
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn() },
}));

type Connection = typeof import('./connection');

/** A fresh copy of the module, and a way to play the phone's reports to it. */
function load() {
  let report: (state: Pick<NetInfoState, 'isConnected'>) => void = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    report = handler as typeof report;
    return () => {};
  });
  let connection!: Connection;
  jest.isolateModules(() => {
    connection = jest.requireActual<Connection>('./connection');
  });
  return { connection, report: (isConnected: boolean | null) => report({ isConnected }) };
}

describe('the connection as the phone reports it', () => {
  // Without this, calls[0] could be the configuration of an earlier test's copy.
  beforeEach(() => jest.mocked(NetInfo.configure).mockClear());

  test('the reachability probe and the Wi-Fi name are switched off before anything listens', () => {
    const { connection } = load();
    connection.isOnline();
    const configuration = jest.mocked(NetInfo.configure).mock.calls[0][0];
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    expect(configuration.shouldFetchWiFiSSID).toBe(false);
  });

  test.each([
    ['not known yet (null)', null, true],
    ['connected', true, true],
    ['no connection', false, false],
  ])('%s', (_case, isConnected, expected) => {
    const { connection, report } = load();
    // Starts the watching; before it, report is still the empty function and the false case would
    // stay online.
    connection.isOnline();
    report(isConnected);
    expect(connection.isOnline()).toBe(expected);
  });

  test('a listener hears each change once, and nothing after it unsubscribes', () => {
    const { connection, report } = load();
    const heard: boolean[] = [];
    const stop = connection.onConnectionChange((online) => heard.push(online));
    // Null counts as online, which is the starting state, so nothing is heard; the repeated false
    // below is dropped the same way.
    report(null);
    report(false);
    report(false);
    report(true);
    stop();
    report(false);
    expect(heard).toEqual([false, true]);
  });
});
