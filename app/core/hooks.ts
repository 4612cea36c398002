import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppRouteProp, RouteArgs, RouteName, RouteParamList } from './routes';

/**
 * A screen's own navigation object, typed by the whole route table: a name held by
 * another living navigator is handed on by the container's lookup.
 */
export type AppNavigation = Omit<StackNavigationProp<RouteParamList>, 'navigate'> & {
  // One generic signature instead of React Navigation's overload per route, so a
  // name held in a variable of a union type (a tile's, a bar item's) is accepted.
  navigate<Name extends RouteName>(name: Name, ...[params]: RouteArgs<Name>): void;
};

export function useAppNavigation(): AppNavigation {
  return useNavigation<StackNavigationProp<RouteParamList>>() as AppNavigation;
}

/** The route a screen is shown for, with its parameters typed: `useAppRoute<'viewPDF'>()`. */
export function useAppRoute<Name extends RouteName>(): AppRouteProp<Name> {
  return useRoute<AppRouteProp<Name>>();
}
