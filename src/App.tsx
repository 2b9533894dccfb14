import { useState } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from './context/AuthProvider';
import { AfterFirstPaint } from './platform/AfterFirstPaint';
import { Hosts } from './platform/hosts';
import { linking } from './routes/linking';
import { RouteErrorBoundary } from './routes/RouteErrorBoundary';
import { Routes } from './routes/Routes';
import { safeAreaMetrics } from './routes/safeAreaMetrics';
import { useAddressSync } from './routes/useAddressSync';
import { SafeAreaFrame } from './routes/useStatusBar';
import { ThemeWrapper } from './theme/ThemeWrapper';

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
            <AfterFirstPaint render={() => <Hosts />} />
          </ThemeWrapper>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

