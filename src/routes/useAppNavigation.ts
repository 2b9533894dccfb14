import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppStackParamList, AuthStackParamList, RouteName } from './types';

/** A screen is in one of the two stacks. */
type Navigator = NavigationProp<AppStackParamList & AuthStackParamList>;

/**
 * navigate(route) pops back to the route if it is in the stack and pushes it otherwise; "Home" goes
 * to "HomeScreen". Unregistered routes are left to the navigator's warning.
 */
export function useAppNavigation() {
  const navigation = useNavigation<Navigator>();
  return useMemo(
    () => ({
      // "Home" is the outer route already focused; its first screen is under every app screen.
      navigate: (name: RouteName | 'Home') => navigation.navigate(name === 'Home' ? 'HomeScreen' : name, undefined, { pop: true }),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      /** Lets a control wait until the route is registered. */
      hasRoute: (name: RouteName) => navigation.getState()?.routeNames?.includes(name) ?? false,
    }),
    [navigation],
  );
}
