import { BackHandler } from 'react-native';

/** Calls `onPress` for every hardware back press; the app decides everything itself. */
export function listenHardwareBack(onPress: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onPress();
    return true;
  });
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
