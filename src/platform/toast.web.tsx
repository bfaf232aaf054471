import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** As long as Android's long toast. */
const LONG_MS = 3500;

let shown: { text: string; id: number } | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setShown(next: typeof shown): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A toast drawn by the app in the browser: one line of text that takes no touches. */
export function showLongToast(text: string): void {
  if (hideTimer) clearTimeout(hideTimer);
  setShown({ text, id: (shown?.id ?? 0) + 1 });
  hideTimer = setTimeout(() => setShown(undefined), LONG_MS);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => shown);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Text accessibilityLiveRegion="polite" style={styles.toast}>
        {toast.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    color: '#fff',
    fontSize: 14,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
