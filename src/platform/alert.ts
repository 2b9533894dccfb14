import { Alert } from 'react-native';

/** One "OK" button; without a title the message is the headline. */
export function showAlert(message: string, title?: string): void {
  if (title === undefined) Alert.alert(message);
  else Alert.alert(title, message);
}
