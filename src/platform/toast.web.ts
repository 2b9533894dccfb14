import type { ToastShowParams } from 'react-native-toast-message';

/** Shows a toast on the root's host, whose code comes with the later code (see hosts.web.ts). */
export function showToast(params: ToastShowParams): void {
  void import('../deferred').then((m) => m.showToastWhenHosted(params));
}
