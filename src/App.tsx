import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from './context/AuthProvider';
import { AlertHost } from './platform/AlertHost';
import { linking } from './routes/linking';
import { Routes } from './routes/Routes';
import { SafeAreaFrame } from './routes/useStatusBar';
import { ThemeWrapper } from './theme/ThemeWrapper';

export function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'QuorvanApp' }}>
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
