// A .tsx like its web file: Metro tries a name's .ts files before any .tsx one.
import createIconSet from '@expo/vector-icons/createIconSet';
import { featherGlyphs, iconFonts, materialGlyphs } from './iconGlyphs';

export const MaterialIcons = createIconSet(
  materialGlyphs,
  iconFonts.material.family,
  iconFonts.material.file,
);

export const Feather = createIconSet(
  featherGlyphs,
  iconFonts.feather.family,
  iconFonts.feather.file,
);
