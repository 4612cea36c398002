import { useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTexts } from '../i18n';
import { MaterialIcons } from './icons';
import { colors, spacing } from './theme';

const STARS = [1, 2, 3, 4, 5] as const;
// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

export type StarRatingProps = {
  /** 0 for none, else 1 to 5. */
  rating: number;
  /** Called with 1 to 5; there is no way back to none. */
  onChange: (rating: number) => void;
  size?: number;
  /** The colour of an empty star's outline. */
  emptyColor?: string;
  /** The row's testID; each star's is it followed by `-1` to `-5`. */
  testID?: string;
};

/** Five stars, full ones amber; the star chosen swings once. */
export function StarRating({
  rating,
  onChange,
  size = 36,
  emptyColor = colors.border,
  testID = 'star-rating',
}: StarRatingProps) {
  const texts = useTexts();
  const swings = useRef(STARS.map(() => new Animated.Value(0))).current;

  const choose = (stars: number) => {
    onChange(stars);
    const swing = swings[stars - 1];
    swing.setValue(0);
    Animated.sequence(
      [1, -1, 0.6, -0.6, 0].map((toValue) =>
        Animated.timing(swing, {
          toValue,
          duration: 70,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ),
    ).start();
  };

  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={texts(($) => $.controls.rating.name)}
      testID={testID}
    >
      {STARS.map((stars, index) => {
        const rotate = swings[index].interpolate({
          inputRange: [-1, 1],
          outputRange: ['-20deg', '20deg'],
        });
        const full = stars <= rating;
        return (
          <Pressable
            key={stars}
            onPress={() => choose(stars)}
            // One choice of five, as a screen reader knows it: the chosen star is checked.
            accessibilityRole="radio"
            aria-checked={stars === rating}
            accessibilityLabel={texts(($) => $.controls.rating.stars, { count: stars })}
            style={styles.star}
            testID={`${testID}-${stars}`}
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <MaterialIcons
                name={full ? 'star' : 'star-border'}
                size={size}
                color={full ? colors.star : emptyColor}
              />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
