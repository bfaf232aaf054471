/*
 * Keeps at most one alert in a module-level store, so `showAlert` can be called from outside
 * React. `AlertHost` subscribes to that store and draws the alert as a sheet, so nothing appears
 * unless the host is mounted. A second alert replaces the first without calling any of its
 * buttons.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../app/kit/text';
import { emptyOnRestart } from '../app/kit/layers';
import { valueStore } from '../app/kit/store';
import { WebSheet } from './webSheet';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

const shown = valueStore<ShownAlert | undefined>(undefined);
emptyOnRestart(() => shown.set(undefined));

/** The browser has no platform alert: a modal dialog that only its buttons close. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  shown.set({ title, message, buttons });
}

/**
 * Clears the store before running the button's action: an action that calls `showAlert` itself
 * would otherwise have its new alert wiped straight away.
 */
function press(button: AlertButton): void {
  shown.set(undefined);
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(shown.subscribe, shown.get);
  if (!alert) return null;
  return (
    <WebSheet
      onRequestClose={() => undefined}
      placement={styles.centre}
      card={styles.dialog}
      title={alert.title}
      buttons={alert.buttons.map((button) => ({
        text: button.text,
        onPress: () => press(button),
      }))}
    >
      <Text style={styles.message}>{alert.message}</Text>
    </WebSheet>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  message: { fontSize: 15, color: '#444' },
});
