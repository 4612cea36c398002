import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

export type RemotePictureProps = {
  uri: string;
  /** Gives the picture its size; a picture that fails keeps it as an empty frame. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture from the server. One that cannot be loaded leaves its frame empty, never a glyph. */
export function RemotePicture({
  uri,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
  testID,
}: RemotePictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) {
    return <View style={style as StyleProp<ImageStyle>} testID={testID && `${testID}-empty`} />;
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      // react-native-web draws a picture as a box with the picture inside once it has
      // loaded: until then, only the role lets a browser take the box's name.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
