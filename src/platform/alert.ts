import { Alert } from 'react-native';

/** A system alert with one "OK" button. Without a title the message is the alert's headline. */
export function showAlert(message: string, title?: string): void {
  if (title === undefined) Alert.alert(message);
  else Alert.alert(title, message);
}
