import { useEffect } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { AlertHost } from './AlertHost';

// The toasts' texts sit in a polite live region: read out as they appear, and not page content
// outside every landmark.
const live = { 'aria-live': 'polite' } as const;
const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} contentContainerProps={live} />,
  error: (params) => <ErrorToast {...params} contentContainerProps={live} />,
  info: (params) => <InfoToast {...params} contentContainerProps={live} />,
};

let hostMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => (hostMounted = resolve));

/** The toast and alert hosts the root draws over every screen. */
export function Hosts() {
  useEffect(() => hostMounted(), []);
  return (
    <>
      <Toast config={toastConfig} />
      <AlertHost />
    </>
  );
}

/** Shows a toast once the host is there to draw it (a toast asked for before then is not lost). */
export function showToastWhenHosted(params: ToastShowParams): Promise<void> {
  return mounted.then(() => Toast.show(params));
}
