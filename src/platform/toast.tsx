import { ToastAndroid } from 'react-native';

/** The platform's toast, shown for its long duration. */
export function showLongToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}

/** The platform draws its own toasts. */
export function ToastHost() {
  return null;
}
