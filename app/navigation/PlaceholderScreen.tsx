import { Screen } from '../../components';
import { useAppRoute } from '../core/hooks';
import type { RouteName } from '../core/routes';

/**
 * Stands in for a screen whose feature is not built yet: an empty page under the
 * route's header, named by its route so tests and browser journeys can find it.
 */
export function PlaceholderScreen() {
  const route = useAppRoute<RouteName>();
  return <Screen accessibilityLabel={`${route.name} screen`} />;
}
