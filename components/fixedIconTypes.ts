import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type FixedIconProps = {
  /** A picture bundled with the app (`require`d), never one from the server. */
  source: ImageSourcePropType;
  /** Gives the picture its size. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
  /** iOS: the picture keeps its own colours when the phone inverts the screen's (a logo). */
  accessibilityIgnoresInvertColors?: boolean;
};
