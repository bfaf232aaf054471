import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Text } from '../app/kit/text';
import { emptyOnRestart } from '../app/kit/layers';
import { valueStore } from '../app/kit/store';

/** Above the layer the browser's modal dialogs are drawn in, so a dialog's backdrop never dims it. */
const TOAST_LAYER_Z_INDEX = '10000';

/** As long as Android's long toast. */
const LONG_MS = 3500;

const shown = valueStore<{ text: string; id: number } | undefined>(undefined);
let hideTimer: ReturnType<typeof setTimeout> | undefined;
emptyOnRestart(() => shown.set(undefined));

/** A toast drawn by the app in the browser: one line of text that takes no touches. */
export function showLongToast(text: string): void {
  if (hideTimer) clearTimeout(hideTimer);
  shown.set({ text, id: (shown.get()?.id ?? 0) + 1 });
  hideTimer = setTimeout(() => shown.set(undefined), LONG_MS);
}

/** Takes the shown toast down, as when its time is up: an earlier failure's text goes with it. */
export function hideLongToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  if (shown.get()) shown.set(undefined);
}

/**
 * A window-wide layer of its own at the end of the page: modal dialogs are drawn in layers added
 * to the page, above everything inside the app's root.
 */
function useToastLayer(): HTMLElement | undefined {
  const [layer] = useState(createToastLayer);
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer;
}

function createToastLayer(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const layer = document.createElement('div');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    pointerEvents: 'none',
    zIndex: TOAST_LAYER_Z_INDEX,
  });
  return layer;
}

export function ToastHost() {
  const toast = useSyncExternalStore(shown.subscribe, shown.get);
  const layer = useToastLayer();
  if (!toast) return null;
  const drawn = (
    <View pointerEvents="none" style={styles.layer}>
      <Text accessibilityLiveRegion="polite" style={styles.toast}>
        {toast.text}
      </Text>
    </View>
  );
  return layer ? createPortal(drawn, layer) : drawn;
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
