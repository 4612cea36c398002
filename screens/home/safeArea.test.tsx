/*
 * Renders the whole app under four sets of system bar sizes and checks that the layout makes room
 * for them. The insets hook is mocked, and each expected size is a fixed design measure adjusted
 * by the inset at that edge.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { chooseEntry, renderApp } from '../../test/app';
import { fakeServer } from '../../test/fakeServer';
import { fakeFrame } from '../../test/fakes';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };
const insets = jest.mocked(useSafeAreaInsets);
/**
 * Taken while the module loads, before a beforeEach replaces it, so that afterEach can put it
 * back.
 */
const usual = insets.getMockImplementation();

afterEach(() => {
  insets.mockImplementation(usual);
});

// The app is drawn edge to edge: under the status bar at the top and under the
// system's navigation bar (or the home indicator) at the bottom.
const phones = [
  ['no system bars (the browser)', 0, 0],
  ['an Android gesture bar', 24, 24],
  ['an Android 3-button bar', 24, 48],
  ['an iPhone with a notch', 47, 34],
] as const;

describe.each(phones)('on a phone with %s', (_phone, top, bottom) => {
  // Insets and frame are set before the app is rendered, since the positions below are worked out
  // from both.
  beforeEach(() => {
    insets.mockImplementation(() => ({ top, bottom, left: 0, right: 0 }));
    fakeFrame.setFrameSize({ width: 390, height: 844 });
  });

  test('the bottom bar keeps its 65 units above the system bar, and the dashboard moves up with it', async () => {
    await renderApp(customer);
    // With the 3-button bar the height is 65 + 48 = 113, of which 48 is padding, leaving 65 for
    // the bar's content.
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({
      bottom: 0,
      height: 65 + bottom,
      paddingBottom: bottom,
    });
    // The tiles' end band and the voice button keep their distance to the bar.
    const tiles = screen.getByTestId('screen-Home-scroll').props.contentContainerStyle;
    expect(StyleSheet.flatten(tiles)).toMatchObject({ paddingBottom: 100 + bottom });
    // Measured from the top of the 844-high frame: 684 without system bars, 636 above a 48-high
    // one.
    expect(screen.getByTestId('voice-holder')).toHaveStyle({ top: 844 - 160 - bottom });
  });

  test('a list under the bar ends above the system bar, and the bar there grows the same', async () => {
    fakeServer({});
    await renderApp(customer);
    await chooseEntry('Know Your Machine');
    expect(await screen.findByTestId('screen-maintenance-end')).toHaveStyle({ height: bottom });
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ height: 65 + bottom });
  });

  test('the sign-in screens, which have no header, start below the status bar', async () => {
    // Rendered without a customer, the app shows the sign-in screen.
    await renderApp();
    expect(screen.getByTestId('screen-Login')).toHaveStyle({ paddingTop: top });
  });
});
