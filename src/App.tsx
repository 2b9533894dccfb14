import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBanner } from './components/OfflineBanner';
import { AuthProvider } from './context/AuthProvider';
import { RouteErrorBoundary } from './routes/RouteErrorBoundary';
import { Routes } from './routes/Routes';
import { linking } from './routes/linking';
import { safeAreaMetrics } from './routes/safeAreaMetrics';
import { useAddressSync } from './routes/useAddressSync';
import { SafeAreaFrame } from './routes/useStatusBar';
import { laterComponent } from './startup';
import { ThemeWrapper } from './theme/ThemeWrapper';

// Not needed by the first screen; alerts and toasts raised before they mount are queued.
const Hosts = laterComponent('Hosts');

export function App() {
  const navigation = useNavigationContainerRef();
  const [metrics] = useState(safeAreaMetrics);
  useAddressSync(navigation);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        {/* Keep the page title from app.config.ts (web.name) on every screen. */}
        <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }}>
          <ThemeWrapper>
            <SafeAreaFrame>
              <OfflineBanner />
              <RouteErrorBoundary>
                <Routes />
              </RouteErrorBoundary>
            </SafeAreaFrame>
            <Hosts />
          </ThemeWrapper>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
