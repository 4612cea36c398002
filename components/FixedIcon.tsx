import { Image } from 'react-native';
import type { FixedIconProps } from './fixedIconTypes';

export type { FixedIconProps } from './fixedIconTypes';

/** A small decorative picture that ships with the app; screen readers pass over it. */
export function FixedIcon({ resizeMode = 'cover', ...props }: FixedIconProps) {
  return <Image resizeMode={resizeMode} {...props} />;
}
