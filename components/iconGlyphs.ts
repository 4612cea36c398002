// The two icon fonts the app draws from, each with only the glyphs the app names: a set's whole
// glyph map (MaterialIcons' holds over two thousand names) would ride in the start-up bundle.
// The font files and family names are the library's own, so a glyph looks as it always did.

/** Material Icons code points, as in the library's glyph map. */
export const materialGlyphs = {
  'arrow-drop-down': 0xe5c5,
  'date-range': 0xe916,
  phone: 0xe0cd,
  star: 0xe838,
  'star-border': 0xe83a,
};

/** Feather code points, as in the library's glyph map. */
export const featherGlyphs = {
  briefcase: 0xf126,
  home: 0xf184,
  mail: 0xf196,
  'map-pin': 0xf198,
  phone: 0xf1b6,
  'phone-call': 0xf1b7,
  user: 0xf205,
};

export const iconFonts = {
  material: {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  feather: {
    family: 'feather',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  },
};
