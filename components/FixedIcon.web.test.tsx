/*
 * Checks which of the web icon's two branches a source takes. One with a `uri` must become a plain
 * `View` with the picture as its background and no `Image`; a number must still reach `Image`.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { FixedIcon } from './FixedIcon.web';

// The browser's drawing of a bundled icon, rendered in the native renderer: the same views.
describe('a bundled icon on the web', () => {
  // The three rows share one address, so after the first the background comes from the component's
  // cache. The expected size still differs, which holds because the size is kept out of the cached
  // style.
  test.each([
    ['contained', 'contain', 'contain'],
    ['covering', 'cover', 'cover'],
    ['covering by default', undefined, 'cover'],
  ] as const)(
    '%s: the picture is the box background, the box sized by its style',
    (_fit, resizeMode, size) => {
      const { toJSON } = render(
        <FixedIcon
          source={{ uri: '/assets/assets/ic_vondra.png', width: 120, height: 120 }}
          style={{ width: 40, height: 32, opacity: 0.6 }}
          resizeMode={resizeMode}
        />,
      );
      const box = toJSON();
      // `toJSON` gives null for an empty render and an array for several roots; throwing here also
      // narrows the type for `box.props`.
      if (box === null || Array.isArray(box)) throw new Error('one box expected');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        width: 40,
        height: 32,
        opacity: 0.6,
        overflow: 'hidden',
        backgroundImage: 'url("/assets/assets/ic_vondra.png")',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: size,
      });
      // The `queryAll` form returns an empty list where `getAll` would throw, so absence can be
      // asserted.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  // No `resizeMode` is passed, so this also checks that the default reaches `Image`.
  test('a source given as a number goes to the usual picture', () => {
    render(<FixedIcon source={7} style={{ width: 30, height: 30 }} testID="icon" />);
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props).toMatchObject({ source: 7, resizeMode: 'cover', testID: 'icon' });
  });

  test('the box carries the test id the journeys find the picture by', () => {
    render(
      <FixedIcon
        source={{ uri: '/assets/assets/icon.png', width: 90, height: 90 }}
        style={{ width: 45, height: 45 }}
        testID="header-app-icon"
      />,
    );
    expect(screen.getByTestId('header-app-icon')).toHaveStyle({ width: 45, height: 45 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
