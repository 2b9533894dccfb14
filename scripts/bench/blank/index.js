// The blank Expo SDK 57 template's app, the bench's yardstick for start-up and first-load size.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Blank Expo app</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
