import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { featherGlyphs, materialGlyphs } from './icons';

// A wrong code point draws another glyph, or a box, with no error anywhere.
describe.each([
  ['MaterialIcons', materialGlyphs, materialMap as Record<string, number>],
  ['Feather', featherGlyphs, featherMap as Record<string, number>],
])('%s', (_set, ours, library) => {
  test.each(Object.entries(ours))('%s is the font’s own glyph', (name, code) => {
    expect(code).toBe(library[name]);
  });
});
