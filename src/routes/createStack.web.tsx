/**
 * The browser's stack: React Navigation's own stack router and navigator builder, drawn as
 * plainly as the native stack draws itself in a browser (every route of the stack kept mounted,
 * only the top one shown) but without the header machinery our routes never show. That
 * machinery (animated header height, frame measuring, the header module and its colour library)
 * sat in the first screen's path and forced a layout before the first text could show.
 */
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

/** Presentations that leave the route beneath visible, as the native stack has them. */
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

  // As the native stack: a press on the tab already shown goes back to the stack's first route.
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
