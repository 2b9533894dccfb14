import { useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent, type SyntheticEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert, subscribeAlerts } from './alertQueue';

/**
 * The system alert for the web, with a neutral look rather than the app palette. A `<dialog>` opened
 * with `showModal()` is in the browser's top layer, above react-native-web's modals (fixed boxes at
 * one z-index, stacked by mount order, so a later tour would cover it), and the page is inert until
 * "OK".
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const dialog = useRef<HTMLDialogElement>(null);
  const shown = alert !== undefined;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!shown || !element || typeof element.showModal !== 'function') return;
    if (!element.open) element.showModal();
    // Close before unmount so the browser restores focus.
    return () => element.close();
  }, [shown]);

  if (!alert) return null;
  const label = alert.title ?? alert.message;
  // Escape dismisses through the queue instead of the browser's own close, and is not propagated to
  // a modal underneath that also closes on Escape.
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

// The dialog is a transparent full-window frame; its child renders the backdrop and the box.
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
