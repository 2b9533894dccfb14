import { useState } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from './context/AuthProvider';
import { AfterFirstPaint } from './platform/AfterFirstPaint';
import { AlertHost } from './platform/AlertHost';
import { linking } from './routes/linking';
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
        <NavigationContainer ref={navigation} linking={linking} documentTitle={{ formatter: () => 'QuorvanApp' }}>
          <ThemeWrapper>
            <SafeAreaFrame>
              <Routes />
            </SafeAreaFrame>
            <AfterFirstPaint
              render={() => (
                <>
                  {/* A landmark of its own, so that a toast is not content outside every region. */}
                  <View role="region" aria-label="Avisos" style={styles.toastLayer}>
                    <Toast />
                  </View>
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

// Over the whole window like the toast host's own frame; touches pass through where no toast is.
const styles = StyleSheet.create({ toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' } });
