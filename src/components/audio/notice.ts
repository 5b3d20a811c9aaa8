import { Alert } from 'react-native';

/** A one-button system notice. */
export function notice(title: string, message: string): void {
  Alert.alert(title, message);
}
