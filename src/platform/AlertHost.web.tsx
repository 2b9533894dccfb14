import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert, subscribeAlerts } from './alertQueue';

// Plays the system alert in the browser, so it keeps the neutral system look rather than the palette.
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismissAlert} aria-label={alert.title ?? alert.message}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alert" aria-live="assertive">
          {alert.title !== undefined && <Text style={styles.title}>{alert.title}</Text>}
          <Text style={alert.title === undefined ? styles.title : styles.message}>{alert.message}</Text>
          <Pressable role="button" onPress={dismissAlert} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111111', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 8 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#0a66d8' },
});
