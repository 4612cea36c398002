/*
 * Draws a row of five pressable stars and hands the number of the pressed one to the caller. It
 * keeps no rating of its own: the filled stars follow the `stars` prop, so a press changes them
 * only once the parent passes the new number back. The state held here is one animated value per
 * star, which turns that star alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../components/theme';

const STARS = [1, 2, 3, 4, 5] as const;

type Props = {
  stars: number;
  /** Called with 1 to 5; there is no way back to none. */
  onChange: (stars: number) => void;
};

/** Five stars, the first `stars` filled; the pressed one gives a short swing. */
export function StarRow({ stars, onChange }: Props) {
  // Kept in a ref so that a re-render after `onChange` does not replace the values under a running
  // swing. The array index matches the star's place in STARS.
  const swings = useRef(STARS.map(() => new Animated.Value(0))).current;
  const swing = (index: number) => {
    const angle = swings[index];
    // Stops a swing still running on this star, so a quick second press starts upright.
    angle.setValue(0);
    const step = (toValue: number) =>
      Animated.timing(angle, {
        toValue,
        duration: 70,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    // The interpolation below maps 1 to 20 degrees, so the star goes to 20, -20, 10 and back to 0
    // degrees, in 4 x 70 = 280 ms.
    Animated.sequence([step(1), step(-1), step(0.5), step(0)]).start();
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((n, index) => (
        <Pressable
          key={n}
          onPress={() => {
            onChange(n);
            swing(index);
          }}
          accessibilityRole="radio"
          aria-checked={n === stars}
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          testID={`star-${n}`}
          style={styles.star}
        >
          <Animated.View
            style={{
              transform: [
                {
                  rotate: swings[index].interpolate({
                    inputRange: [-1, 1],
                    outputRange: ['-20deg', '20deg'],
                  }),
                },
              ],
            }}
          >
            <MaterialIcons
              name={n <= stars ? 'star' : 'star-border'}
              size={40}
              color={colors.star}
            />
          </Animated.View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.md,
  },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
