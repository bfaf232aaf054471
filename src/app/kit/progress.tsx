import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';
import { emptyOnRestart } from './layers';
import { valueStore } from './store';

const progress = valueStore(false);
emptyOnRestart(() => progress.set(false));

/** Shows the app's one progress dialog, "Loading" / "Please Wait..", which the player may cancel. */
export function showProgress(): void {
  progress.set(true);
}

export function hideProgress(): void {
  progress.set(false);
}

export function isProgressShown(): boolean {
  return progress.get();
}

/** Sits above the navigator; the back button or a tap beside the dialog cancels it. */
export function ProgressHost() {
  const visible = useSyncExternalStore(progress.subscribe, progress.get);
  return (
    <Modal transparent visible={visible} onRequestClose={hideProgress} animationType="fade">
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel loading"
          style={styles.backdrop}
          onPress={hideProgress}
        />
        <View
          style={styles.dialog}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading Please Wait.."
        >
          <Text style={styles.title}>Loading</Text>
          <View style={styles.row}>
            {/* The dialog itself tells what is going on; the spinner is only its picture. */}
            <ActivityIndicator aria-hidden size="large" color={Theme.secondry} />
            <Text style={styles.message}>Please Wait..</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { fontSize: 15, color: '#444', marginLeft: 16 },
});
