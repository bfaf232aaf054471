import { ToastAndroid } from 'react-native';

/** The platform's toast, shown for its long duration. */
export function showLongToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}

/**
 * Android gives an app no way to take back a toast it showed: it stays for its duration. (The
 * browser form takes its own toast down.)
 */
export function hideLongToast(): void {}

/** The platform draws its own toasts. */
export function ToastHost() {
  return null;
}
