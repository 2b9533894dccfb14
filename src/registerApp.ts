import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { APP_NAME } from '../config/brand';

/** The native projects are configured to open APP_NAME. */
export function registerApp(App: ComponentType) {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Development clients and Expo Go still ask for "main".
  AppRegistry.registerComponent('main', () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const root = document.getElementById('root');
    if (!root) throw new Error('the page has no #root element to draw the app in');
    // React Native's types allow only a native root tag; react-native-web takes a DOM element.
    AppRegistry.runApplication(APP_NAME, { rootTag: root as unknown as RootTag, initialProps: {} });
  }
}
