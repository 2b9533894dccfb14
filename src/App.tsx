import { useState } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { AuthProvider } from './context/AuthProvider';
import { AfterFirstPaint } from './platform/AfterFirstPaint';
import { AlertHost } from './platform/AlertHost';
import { linking } from './routes/linking';
import { RouteErrorBoundary } from './routes/RouteErrorBoundary';
import { Routes } from './routes/Routes';
import { safeAreaMetrics } from './routes/safeAreaMetrics';
import { useAddressSync } from './routes/useAddressSync';
import { SafeAreaFrame } from './routes/useStatusBar';
import { ThemeWrapper } from './theme/ThemeWrapper';

// The toasts' texts sit in a polite live region: read out as they appear, and not page content
// outside every landmark.
const live = { 'aria-live': 'polite' } as const;
const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} contentContainerProps={live} />,
  error: (params) => <ErrorToast {...params} contentContainerProps={live} />,
  info: (params) => <InfoToast {...params} contentContainerProps={live} />,
};

export function App() {
  const navigation = useNavigationContainerRef();
  const [metrics] = useState(safeAreaMetrics);
  useAddressSync(navigation);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        {/* The browser tab keeps the page's own title (app.config.ts, web.name) on every screen. */}
        <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }}>
          <ThemeWrapper>
            <SafeAreaFrame>
              <RouteErrorBoundary>
                <Routes />
              </RouteErrorBoundary>
            </SafeAreaFrame>
            <AfterFirstPaint
              render={() => (
                <>
                  <Toast config={toastConfig} />
                  <AlertHost />
                </>
              )}
            />
          </ThemeWrapper>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

