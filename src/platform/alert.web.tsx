import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../app/kit/text';
import { emptyOnRestart } from '../app/kit/layers';
import { captionButtonReach } from '../app/kit/reach';
import { valueStore } from '../app/kit/store';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

const shown = valueStore<ShownAlert | undefined>(undefined);
emptyOnRestart(() => shown.set(undefined));

/** The browser has no platform alert: a modal dialog that only its buttons close. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  shown.set({ title, message, buttons });
}

function press(button: AlertButton): void {
  shown.set(undefined);
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(shown.subscribe, shown.get);
  if (!alert) return null;
  return (
    <Modal transparent visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          <Text style={styles.message}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 12 },
  message: { fontSize: 15, color: '#444' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { ...captionButtonReach, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#00897b', fontWeight: 'bold' },
});
