import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { FixedIconProps } from './fixedIconTypes';

export type { FixedIconProps } from './fixedIconTypes';

// react-native-web's Image gives every instance a loader, a size watcher and two more renders
// once the picture has loaded, which a long list of cards pays for in each one. A bundled
// picture needs none of it: the browser draws it as the box's background, sized and centred
// as the Image would, and an icon that fails to load leaves the same empty box.

const backgrounds = new Map<string, ViewStyle>();

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

/** The picture as a background, built once for each picture. */
function background(uri: string): ViewStyle {
  let style = backgrounds.get(uri);
  if (style === undefined) {
    style = { backgroundImage: `url("${uri}")` } as ViewStyle;
    backgrounds.set(uri, style);
  }
  return style;
}

/** A small decorative picture that ships with the app; screen readers pass over it. */
export function FixedIcon({ source, style, resizeMode = 'cover', testID }: FixedIconProps) {
  const uri = uriOf(source);
  // A source the bundler gave as a number (not the web export's way) goes the usual way.
  if (uri === undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        resizeMode === 'contain' ? styles.contain : styles.cover,
        style as StyleProp<ViewStyle>,
        background(uri),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // As react-native-web's Image lays its box out.
  box: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
  contain: { backgroundSize: 'contain' } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
});
