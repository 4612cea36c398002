import { Image } from 'react-native';
import type { FixedIconProps } from './fixedIconTypes';

export type { FixedIconProps } from './fixedIconTypes';

/** A small decorative picture that ships with the app; screen readers pass over it. */
export function FixedIcon({ source, style, resizeMode = 'cover' }: FixedIconProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
