import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';

/**
 * Stands in for a screen whose feature is not built yet: an empty page under the
 * route's header, named by its route so tests and browser journeys can find it.
 */
export function PlaceholderScreen() {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  return (
    <View
      style={styles.page}
      testID={`screen-${route.name}`}
      accessibilityLabel={`${route.name} screen`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
