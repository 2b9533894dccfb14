import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from './context/AuthProvider';
import { AlertHost } from './platform/AlertHost';
import { linking } from './routes/linking';
import { Routes } from './routes/Routes';
import { ThemeWrapper } from './theme/ThemeWrapper';

export function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'QuorvanApp' }}>
          <ThemeWrapper>
            <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
              <Routes />
            </SafeAreaView>
            <Toast />
            <AlertHost />
          </ThemeWrapper>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
