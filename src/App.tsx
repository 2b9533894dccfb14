import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './context/AuthProvider';
import { AfterFirstPaint } from './platform/AfterFirstPaint';
import { Hosts } from './platform/hosts';
import { RouteErrorBoundary } from './routes/RouteErrorBoundary';
import { Routes } from './routes/Routes';
import { safeAreaMetrics } from './routes/safeAreaMetrics';
import { SafeAreaFrame } from './routes/useStatusBar';
import { ThemeWrapper } from './theme/ThemeWrapper';

export function App() {
  const [metrics] = useState(safeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <ThemeWrapper>
          <SafeAreaFrame>
            <RouteErrorBoundary>
              <Routes />
            </RouteErrorBoundary>
          </SafeAreaFrame>
          <AfterFirstPaint render={() => <Hosts />} />
        </ThemeWrapper>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
