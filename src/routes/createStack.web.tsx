// React Navigation's StackRouter rendered like the native stack on the web (all routes mounted,
// only the top one visible) without header support, which no route uses. The header code (animated
// height, frame measuring, the header module and its colour library) forced a layout before the
// first text.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** As in the native stack, these leave the route below visible. */
const TRANSPARENT_PRESENTATIONS: NativeStackNavigationOptions['presentation'][] = ['transparentModal', 'containedTransparentModal'];

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // As in the native stack: pressing the focused tab pops to the first route.
  useEffect(() => {
    // @ts-expect-error: there may be no tab navigator above
    const unsubscribe = navigation.addListener?.('tabPress', (event: { defaultPrevented?: boolean }) => {
      const current = navigation.getState();
      if (navigation.isFocused() && current.index > 0 && !event.defaultPrevented) {
        navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      }
    });
    return () => unsubscribe?.();
  }, [navigation]);

  const shown = state.routes.slice(0, state.index + 1);
  const lastOpaque = shown.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });

  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const preloaded = descriptors[route.key] === undefined;
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const { presentation, contentStyle } = descriptor.options;
        const focused = index === state.index;
        const visible = !preloaded && index >= lastOpaque && index <= state.index;
        const transparent = presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: transparent ? 'transparent' : colors.background, display: visible ? 'flex' : 'none' },
            ]}
          >
            <View style={[styles.fill, contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createStack = createNavigatorFactory(WebStackNavigator) as unknown as typeof createNativeStackNavigator;
