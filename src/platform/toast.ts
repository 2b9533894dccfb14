import Toast, { type ToastShowParams } from 'react-native-toast-message';

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}
