import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '../brand';

/** Registers the root under the app's own name (the native shells are configured to open it). */
export function registerApp(App: ComponentType) {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Development clients and Expo Go still ask for "main".
  AppRegistry.registerComponent('main', () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
