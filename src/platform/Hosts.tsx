import { useEffect } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { AlertHost } from './AlertHost';

// A polite live region: screen readers announce toasts, and they do not count as content outside
// a landmark.
const live = { 'aria-live': 'polite' } as const;
const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} contentContainerProps={live} />,
  error: (params) => <ErrorToast {...params} contentContainerProps={live} />,
  info: (params) => <InfoToast {...params} contentContainerProps={live} />,
};

let hostMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => (hostMounted = resolve));

export function Hosts() {
  useEffect(() => hostMounted(), []);
  return (
    <>
      <Toast config={toastConfig} />
      <AlertHost />
    </>
  );
}

/** Waits for the host to mount, so an early toast is not lost. */
export function showToastWhenHosted(params: ToastShowParams): Promise<void> {
  return mounted.then(() => Toast.show(params));
}
