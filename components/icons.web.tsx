import type { ColorValue, TextProps } from 'react-native';
import { Text } from 'react-native';
import { useFontFaces } from '../platform/fonts';
import { featherGlyphs, iconFonts, materialGlyphs } from './iconGlyphs';

type IconProps<Name extends string> = TextProps & { name: Name; size?: number; color?: ColorValue };

// The library's icon sets load their font through expo-font, which with expo-asset weighs more
// in the start-up bundle than the icons themselves; in a browser the platform's font loader
// does it. Drawn as the library draws them: the glyph in a text of the set's family.
function iconSet<Name extends string>(
  glyphs: Record<Name, number>,
  font: { family: string; file: number },
) {
  const faces = { [font.family]: font.file };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per set, at load.
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Name>) {
    const ready = useFontFaces(faces);
    if (!ready) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
        {children}
      </Text>
    );
  }
  return Icon;
}

export const MaterialIcons = iconSet(materialGlyphs, iconFonts.material);
export const Feather = iconSet(featherGlyphs, iconFonts.feather);
