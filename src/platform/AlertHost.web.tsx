import { useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent, type SyntheticEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert, subscribeAlerts } from './alertQueue';

/**
 * Plays the system alert in the browser, so it keeps the neutral system look rather than the palette.
 * It is a modal `<dialog>`: shown with `showModal()` it sits in the browser's top layer, above every
 * modal that react-native-web draws (those are fixed boxes at one z-index, stacked by when they were
 * first drawn, so a tour opened after the alert would cover it), and everything under it is inert
 * until "OK".
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const dialog = useRef<HTMLDialogElement>(null);
  const shown = alert !== undefined;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !element || typeof element.showModal !== 'function') return;
    if (!element.open) element.showModal();
    // Closed before it leaves the page, so the browser gives the focus back where it was.
    return () => element.close();
  }, [shown]);

  if (!alert) return null;
  const label = alert.title ?? alert.message;
  // Escape closes the alert alone: the browser's own close is refused (the queue decides what
  // shows), and the key goes no further, to a modal under it that closes on Escape too.
  const handleCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    dismissAlert();
  };
  const handleKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
  };
  return (
    <dialog ref={dialog} aria-label={label} onCancel={handleCancel} onKeyUp={handleKeyUp} style={dialogStyle}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alert" aria-live="assertive">
          {alert.title !== undefined && <Text style={styles.title}>{alert.title}</Text>}
          <Text style={alert.title === undefined ? styles.title : styles.message}>{alert.message}</Text>
          <Pressable role="button" onPress={dismissAlert} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </dialog>
  );
}

// The element itself is a transparent full-window frame; its content draws the shade and the box.
const dialogStyle = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  display: 'flex',
} as const;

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
