import type { ToastShowParams } from 'react-native-toast-message';

import { laterCodeWhenHere } from '@/startup';

/** The toast host is in the lazy-loaded chunk (src/startup/later.ts). */
export function showToast(params: ToastShowParams): void {
  void laterCodeWhenHere().then((code) => code.showToastWhenHosted(params));
}
