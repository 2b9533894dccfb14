import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from './context/AuthProvider';
import { AlertHost } from './platform/AlertHost';
import { linking } from './routes/linking';
import { Routes } from './routes/Routes';
import { useAddressSync } from './routes/useAddressSync';
import { SafeAreaFrame } from './routes/useStatusBar';
import { ThemeWrapper } from './theme/ThemeWrapper';

export function App() {
  const navigation = useNavigationContainerRef();
  useAddressSync(navigation);
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation} linking={linking} documentTitle={{ formatter: () => 'QuorvanApp' }}>
          <ThemeWrapper>
            <SafeAreaFrame>
              <Routes />
            </SafeAreaFrame>
            <Toast />
            <AlertHost />
          </ThemeWrapper>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
