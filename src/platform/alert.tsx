import { Alert } from 'react-native';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** The platform's alert dialog; a tap outside it or the back button does not close it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The platform draws its own alerts. */
export function AlertHost() {
  return null;
}
