// For tests only: the service screens drawn for a signed-in customer, against a stand-in
// for the server whose replies a test can hold back and hand over in any order.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect } from 'react';
import { navigateByName } from '../../app/navigation/navigationRef';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';
import type { RouteName } from '../../app/navigation/routes';
import type { MachineRecord, ServiceRequestRecord } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { fakeServer, type Reply, type SentRequest } from '../../test/fakeServer';
import { act, renderScreen, renderWithStores, screen } from '../../test/render';

export const customer = {
  id: 7,
  user_name: 'ravi kulkarni',
  occupation: 'self employed',
  email: 'Ravi.Kulkarni@Mail.Example',
  mobile: '6999012345',
  address: '12 station road hadapsar',
};

export const backhoe: MachineRecord = {
  ID: 11,
  Description: 'VB 40 Backhoe Loader',
  chassis_no: 'ZORVB40A1023456',
  registration_no: 'MH 12 QW 4521',
  model: 'VB 40',
};
export const excavator: MachineRecord = {
  ID: 12,
  Description: 'VX 210 Crawler Excavator',
  chassis_no: 'ZORVX210B7781234',
  registration_no: '',
  model: 'vx 210',
};

export function serviceRequest(fields: Partial<ServiceRequestRecord>): ServiceRequestRecord {
  return {
    id: 1,
    complaintId: 'VSR2612-00001',
    request_date: '21-Dec-2026',
    request_time: '10:30 AM',
    model: 'VB 40 Backhoe Loader',
    status: 'Open',
    service_location: 'At Site',
    service_type: 'Periodic Service',
    on_demand_jobs: '500 hour service due',
    description: '',
    service_feedback: null,
    rating: null as unknown as undefined,
    DEALER_NAME: 'Deccan Earthmovers',
    CONTACT_NO: '02026871234',
    ...fields,
  };
}

export const PATHS = {
  machines: 'api/customer/fetch_chassis_no',
  services: 'api/customer/fetch_service',
  addMachine: 'api/customer/chassis_no',
  deleteMachine: 'api/customer/delete_chassis_no',
  raise: 'api/customer/service_request',
  rate: 'api/customer/service_feedback',
} as const;

export const accepted = (data?: unknown): Reply => ({
  body: { status: 1, message: 'SUCCESS', data },
});
export const refusedWith = (message: string): Reply => ({ body: { status: 0, message } });

type Answer = Reply | (() => Reply);

type Path = (typeof PATHS)[keyof typeof PATHS];

/**
 * A server that answers each path from its table, which a test may change; `hold(path)`
 * makes the next request to that path wait until the test hands its reply over.
 */
export function standIn(replies: Partial<Record<Path, Answer>>) {
  const table: Record<string, Answer> = { ...replies };
  const sent: SentRequest[] = fakeServer(table);
  const fetchMock = global.fetch as jest.Mock;
  const answerFromTable = fetchMock.getMockImplementation()!;
  const holds = new Map<string, number>();
  const waiting: { path: string; resolve: (reply: Reply) => void }[] = [];
  fetchMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\//, '');
    const held = holds.get(path) ?? 0;
    if (held === 0) return answerFromTable(input, init);
    holds.set(path, held - 1);
    sent.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    const reply = await new Promise<Reply>((resolve) => waiting.push({ path, resolve }));
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    return { status: reply.status ?? 200, text: async () => JSON.stringify(reply.body) };
  });
  return {
    sent,
    /** The bodies sent to one path, in order. */
    bodies: (path: Path) => sent.filter((r) => r.path === path).map((r) => r.body),
    set: (path: Path, reply: Answer) => {
      table[path] = reply;
    },
    hold: (path: Path) => holds.set(path, (holds.get(path) ?? 0) + 1),
    /** Hands over the reply to the oldest held request to `path`. */
    release: (path: Path, reply: Reply) => {
      const index = waiting.findIndex((w) => w.path === path);
      if (index < 0) throw new Error(`no request to ${path} is waiting`);
      waiting.splice(index, 1)[0].resolve(reply);
    },
  };
}

/**
 * Draws `Component` for the route once the stored customer is signed in, as the app does.
 * With `openedFrom`, that route is drawn first (an empty page) and the screen opened on top.
 */
export async function renderSignedIn<Props extends object>(
  Component: ComponentType<Props>,
  name: RouteName,
  others: RouteName[] = [],
  openedFrom?: RouteName,
) {
  await AsyncStorage.setItem('user', JSON.stringify(customer));
  function SignedIn(props: Props) {
    const session = useSession();
    // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the root switch does.
    useEffect(() => {
      session.getUserData();
    }, []);
    return session.state.auth.user?.id ? <Component {...props} /> : null;
  }
  if (!openedFrom) {
    const view = renderScreen(SignedIn as ComponentType, { name, others });
    await screen.findByTestId(`screen-${name}`);
    return view;
  }
  const Stack = createStackNavigator();
  const view = renderWithStores(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={openedFrom} component={PlaceholderScreen} />
      <Stack.Screen name={name} component={SignedIn as ComponentType} />
    </Stack.Navigator>,
  );
  await screen.findByTestId(`screen-${openedFrom}`);
  act(() => navigateByName(name));
  await screen.findByTestId(`screen-${name}`);
  return view;
}
