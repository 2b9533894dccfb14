import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppStackParamList, AuthStackParamList, RouteName } from './types';

/** A screen stands in one of the two stacks; the routes it names are those of either. */
type Navigator = NavigationProp<AppStackParamList & AuthStackParamList>;

/**
 * The two operations screens use on their stack. navigate(route) removes the routes above the
 * named one when it is already in the stack and pushes it otherwise; "Home" returns to
 * "HomeScreen". A route that is not registered (yet) is left to the navigator's own warning.
 */
export function useAppNavigation() {
  const navigation = useNavigation<Navigator>();
  return useMemo(
    () => ({
      // "Home" is the outer route the app side already stands on: going there means going back
      // to its first screen, which every screen of the app side has beneath it.
      navigate: (name: RouteName | 'Home') => navigation.navigate(name === 'Home' ? 'HomeScreen' : name, undefined, { pop: true }),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      /** Whether the current stack registers a route, so a control can wait for its screen. */
      hasRoute: (name: RouteName) => navigation.getState()?.routeNames?.includes(name) ?? false,
    }),
    [navigation],
  );
}
