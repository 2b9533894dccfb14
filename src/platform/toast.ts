import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** Shows a toast on the root's host. */
export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}
