import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { APP_NAME } from '../config/brand';

/** Registers the root under the app's own name (the native shells are configured to open it). */
export function registerApp(App: ComponentType) {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Development clients and Expo Go still ask for "main".
  AppRegistry.registerComponent('main', () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const root = document.getElementById('root');
    if (!root) throw new Error('the page has no #root element to draw the app in');
    // React Native Web draws into the page's element; React Native's types know only a native root tag.
    AppRegistry.runApplication(APP_NAME, { rootTag: root as unknown as RootTag, initialProps: {} });
  }
}
