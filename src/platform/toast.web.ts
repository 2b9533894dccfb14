import type { ToastShowParams } from 'react-native-toast-message';

import { laterCodeWhenHere } from '@/startup';

/** Shows a toast on the root's host, whose code comes with the later code (src/startup/later.ts). */
export function showToast(params: ToastShowParams): void {
  void laterCodeWhenHere().then((code) => code.showToastWhenHosted(params));
}
