/*
 * Draws the dashboard inside the machine store's provider and a hand-made session context, then
 * checks what it loads, shows and navigates to. The fake navigation object keeps the dashboard's
 * listeners, so a test can put it in front or behind another section. A probe drawn beside the
 * dashboard hands out the machine store, which lets a test change that store and see whether a
 * press has reset it. Slider tests run on fake timers and move the time themselves. Update prompts
 * are counted from the recorded dialog calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { apiClient } from '../../api/apiClient';
import { requests } from '../../api/requests';
import { settings } from '../../app/core/settings';
import { Provider as MachineProvider, useMachines } from '../../stores/MachineStore';
import { initialSessionState, Context as SessionContext } from '../../stores/SessionStore';
import { fakeAlerts, fakeLinks, fakeFrame as frame } from '../../test/fakes';
import { Dashboard } from './Dashboard';
import { SCROLL_SETTLE_MS, SLIDE_INTERVAL_MS } from './Slider';

// babel-jest lifts this call above the imports, so the modules loaded through the dashboard
// already get the stub.
jest.mock('../../app/core/navigationRef', () => ({ navigate: jest.fn() }));
// Everything but the client object stays real. Its post returns undefined unless a test queues an
// outcome, so no request leaves the test.
jest.mock('../../api/apiClient', () => ({
  ...jest.requireActual('../../api/apiClient'),
  apiClient: { post: jest.fn() },
}));

/**
 * The type of the context's value without null or undefined, needed for the cast of the partial
 * session below.
 */
type SessionValue = NonNullable<ComponentProps<typeof SessionContext.Provider>['value']>;

/** A navigation object that records where the dashboard goes and lets a test focus it. */
function fakeNavigation() {
  // Sets, so removing a handler takes out exactly the one that was added and the count stays true.
  const handlers = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const emit = (event: keyof typeof handlers) =>
    act(() => {
      // The handlers set state in the dashboard, so they run inside act and the redraw is finished
      // when emit returns.
      for (const handler of handlers[event]) handler();
    });
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, handler: () => void) => {
      // For an event other than focus or blur this is undefined, and the optional calls below then
      // do nothing.
      const listeners = handlers[event as keyof typeof handlers];
      listeners?.add(handler);
      // The dashboard calls this when it goes away, which is what brings listenerCount back to 0.
      return () => listeners?.delete(handler);
    }),
    focus: () => emit('focus'),
    blur: () => emit('blur'),
    listenerCount: () => handlers.focus.size + handlers.blur.size,
  };
}

/**
 * Replaced on every draw of the probe. Read it afresh after each act: a copy taken earlier would
 * still hold the old state.
 */
let machines: ReturnType<typeof useMachines>;
function MachineProbe() {
  machines = useMachines();
  return null;
}

function renderDashboard({ updateapp = false } = {}) {
  const navigation = fakeNavigation();
  const session = {
    getUserData: jest.fn(),
    CheckAppVersion: jest.fn(),
  };
  // Each call builds the same tree around the same navigation and session functions, so a second
  // draw updates the mounted dashboard instead of mounting a new one.
  const draw = (update: boolean) => (
    <SessionContext.Provider
      value={
        {
          state: { ...initialSessionState, updateapp: update },
          ...session,
        } as unknown as SessionValue
      }
    >
      <MachineProvider>
        <MachineProbe />
        <Dashboard navigation={navigation as never} />
      </MachineProvider>
    </SessionContext.Provider>
  );
  const view = render(draw(updateapp));
  return {
    navigation,
    session,
    view,
    // Stands in for the session store reporting an update later on; effects meant for the first
    // showing do not run again.
    setUpdateApp: (update: boolean) => view.rerender(draw(update)),
  };
}

/**
 * Filtered by title, so that other dialogs do not disturb the count. It includes prompts already
 * closed, since it counts calls and not what is on screen.
 */
const updateDialogs = () =>
  (fakeAlerts.showDialog as jest.Mock).mock.calls.filter(([dialog]) => dialog.title === 'Update');

describe('first showing', () => {
  test('loads the customer record, checks the app version and listens for focus and blur', () => {
    const { session, navigation, view } = renderDashboard();
    expect(session.getUserData).toHaveBeenCalledTimes(1);
    expect(session.CheckAppVersion).toHaveBeenCalledTimes(1);
    // One listener for focus and one for blur.
    expect(navigation.listenerCount()).toBe(2);
    view.unmount();
    expect(navigation.listenerCount()).toBe(0);
  });

  test('draws the slider, the nine tiles, the bar and the voice button', () => {
    renderDashboard();
    for (const caption of [
      'SALES',
      'SERVICE',
      'PARTS',
      'FEEDBACK',
      'KNOW YOUR MACHINE',
      'SCHEMES',
      'TESTIMONIALS',
      'FIND CHANNEL PARTNER',
      'QUIZ',
    ]) {
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    }
    const bar = within(screen.getByTestId('bottom-bar'));
    // Compares the order as well as the names. The empty middle slot is a plain view without the
    // link role, so four entries are found in five slots.
    expect(bar.getAllByRole('link').map((item) => item.props.accessibilityLabel)).toEqual([
      'Home',
      'Service',
      'Know Your Machine',
      'Profile',
    ]);
    expect(screen.getByRole('button', { name: 'Voice command' })).toBeTruthy();
    expect(updateDialogs()).toHaveLength(0);
  });
});

describe('the slider', () => {
  // Must come before the dashboard is drawn, because the slider sets its first timeout as soon as
  // it is mounted.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the seven pictures of the slider folder, never picture 5', () => {
    renderDashboard();
    const uris = screen
      .getAllByTestId(/^slider-image-/)
      .map((image) => image.props.source.uri as string);
    // The test IDs count places and not files: slider-image-5 shows 6.jpg.
    expect(uris).toEqual(
      ['1', '2', '3', '4', '6', '7', '8'].map((n) => `${requests.SLIDER_IMAGE_URL}${n}.jpg`),
    );
  });

  test('moves on by itself and starts again after the last picture', () => {
    renderDashboard();
    const indicator = () => screen.getByTestId('slider-indicator').props['aria-valuetext'];
    expect(indicator()).toBe('Picture 1 of 7');
    // One millisecond short of the interval, to show that the picture does not change early.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(indicator()).toBe('Picture 1 of 7');
    act(() => jest.advanceTimersByTime(1));
    expect(indicator()).toBe('Picture 2 of 7');
    // From picture 2, five steps reach picture 7 and the sixth wraps round, (6 + 1) % 7 = 0. Each
    // step needs its own act: the next timeout is set only after the redraw, so one long advance
    // would move the slider a single time.
    for (let i = 0; i < 6; i++) act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(indicator()).toBe('Picture 1 of 7');
  });

  const indicator = () => screen.getByTestId('slider-indicator');

  test('rests while another section is in front, and moves on again once the dashboard is back', () => {
    const { navigation } = renderDashboard();
    // Blur stops the slider and clears its pending timeout, so three intervals pass without a
    // change.
    navigation.blur();
    act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(indicator().props['aria-valuetext']).toBe('Picture 1 of 7');
    // The countdown starts anew on focus, so a whole interval is needed before picture 2.
    navigation.focus();
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(indicator().props['aria-valuetext']).toBe('Picture 2 of 7');
  });

  test('a swipe shows its picture once the strip rests, and the slider moves on from there', () => {
    renderDashboard();
    // The first child of the slider's frame is the scrolling strip, the element that carries
    // onScroll.
    const strip = screen.getByTestId('dashboard-slider').children[0] as never;
    // The resting page is the offset divided by the frame width, rounded. Picture 4 is page 3, so
    // 1170 fits frame widths from about 335 to 468; another default width in the fakes would need
    // other offsets.
    for (const x of [120, 700, 1170]) {
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
      // Every scroll event restarts the settle timeout. With a third of it passing after each
      // event, a full settle time goes by in total, yet the last timeout is still running and
      // picture 1 still counts as shown.
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS / 3));
    }
    expect(indicator().props['aria-valuetext']).toBe('Picture 1 of 7');
    act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(indicator().props['aria-valuetext']).toBe('Picture 4 of 7');
    // The page change restarted the slide countdown, so the next picture follows a full interval
    // after the swipe came to rest.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(indicator().props['aria-valuetext']).toBe('Picture 5 of 7');
  });

  // Both start at picture 1. Decrement wraps to the end: (0 - 1 + 7) % 7 = 6, which is shown as
  // picture 7.
  test.each([
    ['decrement', 'Picture 7 of 7'],
    ['increment', 'Picture 2 of 7'],
  ])('a screen reader can %s the picture', (actionName, label) => {
    renderDashboard();
    expect(indicator().props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    fireEvent(indicator(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(indicator().props['aria-valuetext']).toBe(label);
  });

  test('a picture that fails to load leaves an empty frame', () => {
    renderDashboard();
    // Only the image is removed. Its frame keeps its width, so the pictures after it stay at their
    // scroll offsets.
    fireEvent(screen.getByTestId('slider-image-3'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('slider-image-3')).toBeNull();
    expect(screen.getAllByTestId(/^slider-image-/)).toHaveLength(6);
  });
});

describe('the tiles and the bar', () => {
  // SERVICE is absent here because its tile also resets the machine store; it has its own test
  // below.
  test.each([
    ['SALES', 'Sales'],
    ['PARTS', 'Parts'],
    ['FEEDBACK', 'Feedback'],
    ['KNOW YOUR MACHINE', 'Know Your Machine'],
    ['SCHEMES', 'Schemes'],
    ['TESTIMONIALS', 'Testimonials'],
    ['FIND CHANNEL PARTNER', 'Find Channel Partner'],
    ['QUIZ', 'Quiz'],
  ])('the %s tile opens "%s"', (caption, route) => {
    const { navigation } = renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // Brings the machine store into a state that differs from its reset one. Without this, a reset
  // could not be told from no reset at all.
  async function afterFailure() {
    const rendered = renderDashboard();
    // Holds for the next post only, so it must be queued after drawing and right before the fetch
    // that is to use it up.
    (apiClient.post as jest.Mock).mockRejectedValueOnce(new Error('Network Error'));
    await act(() => machines.FetchChasisNo(42));
    expect(machines.state).toEqual({});
    return rendered;
  }

  test('the SERVICE tile resets the machine store, then opens "Service"', async () => {
    const { navigation } = await afterFailure();
    fireEvent.press(screen.getByRole('button', { name: 'SERVICE' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Service');
    // The empty lists are back, which proves that the reset ran and not only the navigation.
    expect(machines.state).toMatchObject({ chassis_NoData: [], modelData: [] });
  });

  // The bar navigates directly. Its "Service" opens the same route as the tile but must leave the
  // state as the failure left it.
  test.each([
    ['Home', 'Home'],
    ['Service', 'Service'],
    ['Know Your Machine', 'Know Your Machine'],
    ['Profile', 'Profile'],
  ])('the bar\'s "%s" opens "%s" and leaves the machine store alone', async (caption, route) => {
    const { navigation } = await afterFailure();
    fireEvent.press(within(screen.getByTestId('bottom-bar')).getByRole('link', { name: caption }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(machines.state).toEqual({});
  });

  test('sizes follow the app frame, not the window', () => {
    // Set before drawing, so the first layout already uses it.
    frame.setFrameSize({ width: 400 });
    renderDashboard();
    // At 400 both limits of the grid's width agree: 400 * 0.98 = 392 and 400 - 8 = 392.
    expect(screen.getByTestId('tile-grid')).toHaveStyle({ width: 392, marginLeft: 8 });
    // 400 * 0.31 = 124 for the tile, and 400 * 0.026 = 10.4 for its caption.
    expect(screen.getByTestId('tile-quiz')).toHaveStyle({ width: 124, minHeight: 130 });
    expect(within(screen.getByTestId('tile-quiz')).getByText('QUIZ')).toHaveStyle({
      fontSize: 10.4,
    });
    const slots = ['bar-home', 'bar-service', 'bar-gap', 'bar-know-your-machine', 'bar-profile'];
    const bar = screen.getByTestId('bottom-bar').children as ReactTestInstance[];
    expect(bar.map((slot) => slot.props.testID)).toEqual(slots);
    // The empty slot counts in the division: 400 / 5 = 80.
    for (const slot of slots) expect(screen.getByTestId(slot)).toHaveStyle({ width: 80 });
    expect(screen.getByTestId('bar-gap').children).toHaveLength(0);
  });
});

describe('while an update is pending', () => {
  test('the prompt is raised on drawing, without bar or voice button', () => {
    renderDashboard({ updateapp: true });
    expect(updateDialogs()).toHaveLength(1);
    const [dialog] = updateDialogs()[0];
    expect(dialog.message).toBe('Please update app from playstore');
    expect(dialog.buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voice command' })).toBeNull();
    // The tiles stay usable behind the prompt; only the bar and the voice button give way.
    expect(screen.getByRole('button', { name: 'QUIZ' })).toBeTruthy();
  });

  test('"OK" opens the store page', () => {
    renderDashboard({ updateapp: true });
    fakeAlerts.pressDialogButton('OK');
    expect(fakeLinks.openUrl).toHaveBeenCalledWith(settings.storePageUrl);
  });

  test('turning pending while shown raises the prompt at once and hides bar and button', () => {
    const { setUpdateApp } = renderDashboard();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    // The redraw alone raises the prompt, with no focus event needed.
    setUpdateApp(true);
    expect(updateDialogs()).toHaveLength(1);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voice command' })).toBeNull();
  });

  test('each focus and each store change raises it again once "OK" has closed it', async () => {
    const { navigation } = renderDashboard({ updateapp: true });
    // The prompt raised on drawing is still open, so this focus must not queue a second one.
    navigation.focus();
    expect(updateDialogs()).toHaveLength(1);

    // Pressing "OK" marks the prompt as closed; only then can the next trigger raise another.
    fakeAlerts.pressDialogButton('OK');
    navigation.focus();
    expect(updateDialogs()).toHaveLength(2);

    fakeAlerts.pressDialogButton('OK');
    // The reset changes the machine store's state, and that change is the trigger here.
    act(() => machines.resetServiceState());
    expect(updateDialogs()).toHaveLength(3);
  });

  test('with no update pending a focus raises nothing', () => {
    const { navigation } = renderDashboard();
    navigation.focus();
    expect(updateDialogs()).toHaveLength(0);
  });
});
