/*
 * Checks the web icons in two steps: first that the app's short glyph tables agree with the icon
 * library's full maps, then that the components draw those glyphs in the right font. The web
 * components are imported by their full file name, so they are tested whichever platform the tests
 * run as. A shared fake stands in for font loading, recording the fonts asked for and deciding
 * whether they count as ready.
 */
import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeFonts } from '../test/fakes';
import { featherGlyphs, iconFonts, materialGlyphs } from './iconGlyphs';
import { Feather, MaterialIcons } from './icons.web';

// A wrong code point draws another glyph, or a box, with no error anywhere.
describe.each([
  ['MaterialIcons', materialGlyphs, materialMap as Record<string, number>],
  ['Feather', featherGlyphs, featherMap as Record<string, number>],
])('%s', (_set, ours, library) => {
  test.each(Object.entries(ours))('%s is the font’s own glyph', (name, code) => {
    // A name the library does not know gives undefined here, so a misspelt name fails as well as a
    // wrong code.
    expect(code).toBe(library[name]);
  });
});

describe('the web’s icons', () => {
  // The code points are written out instead of read from the tables, so a component that looked up
  // the wrong name could not agree with itself. Each row wraps its icon in a function, which the
  // test renders as a component.
  test.each([
    [
      'MaterialIcons',
      () => <MaterialIcons name="star" size={14} color="#c00" testID="icon" />,
      0xe838,
      14,
      'material',
      iconFonts.material.file,
    ],
    [
      'Feather',
      () => <Feather name="mail" size={15} color="#c00" testID="icon" />,
      0xf196,
      15,
      'feather',
      iconFonts.feather.file,
    ],
  ])(
    '%s draws the glyph in its own font, at the size and colour asked',
    (_set, Icon, code, size, family, file) => {
      render(<Icon />);
      const icon = screen.getByTestId('icon');
      expect(icon).toHaveTextContent(String.fromCodePoint(code));
      // Flattened first, since a style may be a nested list; the merged result is what the size
      // and colour are checked on.
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
        fontFamily: family,
        fontSize: size,
        color: '#c00',
      });
      // The font is loaded under the same family name that the style uses; if the two differed,
      // the browser would not find the font for the glyph.
      expect(fakeFonts.useFontFaces).toHaveBeenCalledWith({ [family]: file });
    },
  );

  test('draws nothing until its font is in, as the library does', () => {
    // Set before the render, so that the icon's first drawing already finds the font not ready.
    fakeFonts.setFontsReady(false);
    render(<MaterialIcons name="star" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    // Looks for the character itself too, in case the glyph were drawn without the testID.
    expect(screen.queryByText(String.fromCodePoint(0xe838))).toBeNull();
  });
});
