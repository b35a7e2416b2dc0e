import { Alert } from 'react-native';

/** The platform's simple alert: a title, an optional message and one OK button. */
export function showAlert(title: string, message?: string) {
  Alert.alert(title, message);
}
