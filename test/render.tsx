// Renders a screen inside the app's providers and a real navigator, so component tests use the
// same context, theme and navigation as the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@/context/AuthProvider';
import { sessionStore, type SessionState } from '@/context/sessionStore';
import { ThemeWrapper } from '@/theme/ThemeWrapper';

type Options = {
  /** Session values to start from; the rest take their initial values. */
  session?: Partial<SessionState>;
  /** The route name the screen is registered under. */
  name?: string;
  /** Other route names; each renders the text "route:<name>", so a test can check where navigation went. */
  routes?: string[];
  /** Routes (from `routes`) already in the stack beneath the screen when it opens. */
  below?: string[];
  /** Lets the test move through the stack itself, e.g. as the system back action does. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

const Stack = createNativeStackNavigator();

export function routeMarker(name: string) {
  return `route:${name}`;
}

export function renderWithProviders(
  Screen: ComponentType<any>,
  { session = {}, name = 'Screen', routes = [], below = [], navigationRef }: Options = {},
) {
  // Inside act: a screen from an earlier render in the same test may still be subscribed to the store.
  act(() => sessionStore.reset(session));
  // Returned so a test can open another route over the screen (`navigation.navigate(name)` inside act).
  const navigation = navigationRef ?? createNavigationContainerRef<ParamListBase>();
  const rendered = render(
    <AuthProvider>
      <NavigationContainer
        ref={navigation}
        initialState={below.length ? { index: below.length, routes: [...below, name].map((route) => ({ name: route })) } : undefined}
      >
        <ThemeWrapper>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {routes
              .filter((route) => route !== name)
              .map((route) => (
                <Stack.Screen key={route} name={route}>
                  {() => <Text>{routeMarker(route)}</Text>}
                </Stack.Screen>
              ))}
          </Stack.Navigator>
        </ThemeWrapper>
      </NavigationContainer>
    </AuthProvider>,
  );
  return { ...rendered, navigation };
}

export { sessionStore };
