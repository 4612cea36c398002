import { Image } from 'react-native';
import { useFrameSize } from '../platform/frame';

const picture = require('../assets/quiz_coming_soonEmoji.jpeg');
const ASPECT = 1080 / 720;

export type ComingSoonPictureProps = {
  /** Where its top stands, as a share of the window's height. */
  top: number;
  accessibilityLabel: string;
  testID: string;
};

/** The coming-soon picture, the full width of the window, for what is announced but not offered. */
export function ComingSoonPicture({ top, accessibilityLabel, testID }: ComingSoonPictureProps) {
  const { width, height } = useFrameSize();
  return (
    <Image
      source={picture}
      style={{ position: 'absolute', top: height * top, width, height: width / ASPECT }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
