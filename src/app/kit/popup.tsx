/*
 * Keeps popup and toast state in small observable stores and draws it over a screen's content or
 * over the whole app. A caller changes a layer through its controller; the host component
 * subscribed to the matching store then redraws. Per-screen layers are created by a hook and must
 * be handed to the drawing component, while one app-wide layer lives at module level and shows
 * only toasts. A toast carries its own end time, and the component drawing it runs the timer that
 * clears it from the store.
 */
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './text';
import { Icon, iconName } from './icons';
import { emptyOnRestart } from './layers';
import { roomAround } from './reach';
import { valueStore, type ValueStore } from './store';
import type { KitToastSpec, PopupKind, PopupLayerController, PopupSpec } from './types';

const KIT_TOAST_MS = 10000;

/** A shown toast hides at `until`, however often its layer is drawn anew meanwhile (a dialog's). */
type ShownToast = KitToastSpec & { id: number; until: number };

/**
 * Two independent slots, one of each kind. Showing a second popup or toast replaces the first;
 * nothing is queued.
 */
type LayerState = { popup?: PopupSpec; toast?: ShownToast };

type Layer = { store: ValueStore<LayerState>; controller: PopupLayerController };

/**
 * Finds a layer's store from its controller, so screens pass around only the controller. The weak
 * key lets an entry go once its controller is no longer used.
 */
const layers = new WeakMap<PopupLayerController, ValueStore<LayerState>>();

function createLayer(): Layer {
  const store = valueStore<LayerState>({});
  let toastId = 0;
  const showToast = (toast: KitToastSpec) => {
    // The id becomes the React key, so a toast with the same text as the last one still mounts
    // anew with its own timer.
    toastId += 1;
    // A new object each time, never a changed one: `useSyncExternalStore` compares snapshots by
    // identity and would miss a mutation. Spreading the old state keeps an open popup.
    store.set({
      ...store.get(),
      toast: { ...toast, id: toastId, until: Date.now() + toast.duration },
    });
  };
  const controller: PopupLayerController = {
    showPopup: (popup) => store.set({ ...store.get(), popup }),
    hidePopup: () => store.set({ ...store.get(), popup: undefined }),
    showToast,
    hideToast: () => hideToast(store),
    errorToast: (title, text) =>
      showToast({ title, text, color: 'red', duration: KIT_TOAST_MS, icon: 'close' }),
    successToast: (title, text) =>
      showToast({ title, text, color: '#2ecc71', duration: KIT_TOAST_MS, icon: 'check' }),
  };
  layers.set(controller, store);
  return { store, controller };
}

/** The screen's popup layer; hand it to the `PopupLayer` around the screen's content. */
export function usePopupLayer(): PopupLayerController {
  // Passed uncalled, so React creates the layer on the first render and keeps it; the controller
  // stays the same object across renders.
  const [layer] = useState(createLayer);
  return layer.controller;
}

const emptyStore = valueStore<LayerState>({});

/** Draws the popups and kit toasts of `layer` over `children`. */
export function PopupLayer({
  layer,
  children,
}: {
  layer: PopupLayerController;
  children: ReactNode;
}) {
  // A controller that `createLayer` did not make has no entry; its children are then drawn with no
  // popup or toast.
  const store = layers.get(layer) ?? emptyStore;
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <View style={styles.layer}>
      {children}
      {state.toast && <KitToast key={state.toast.id} toast={state.toast} store={store} />}
      {state.popup && <Popup popup={state.popup} onOk={() => pressOk(layer, state.popup)} />}
    </View>
  );
}

/**
 * Made at module load, so a toast raised before the host mounts waits in the store and is drawn
 * then, if its time has not run out.
 */
const appWide = createLayer();
emptyOnRestart(() => appWide.controller.hideToast());

/** Kit toasts above every screen, for a message that is no one screen's (`AppToastHost`). */
export const appToasts: Pick<PopupLayerController, 'errorToast' | 'hideToast'> = appWide.controller;

/** Draws the app-wide kit toast below the status bar, taking no touches beside it. */
export function AppToastHost() {
  const { top } = useSafeAreaInsets();
  const { toast } = useSyncExternalStore(appWide.store.subscribe, appWide.store.get);
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.appWide, { top }]}>
      <KitToast key={toast.id} toast={toast} store={appWide.store} />
    </View>
  );
}

function hideToast(store: ValueStore<LayerState>): void {
  // Clears whichever toast is in the slot, without checking its id, and leaves the popup alone.
  store.set({ ...store.get(), toast: undefined });
}

function pressOk(layer: PopupLayerController, popup: PopupSpec | undefined): void {
  // Hidden before the action runs, so a popup that the action itself shows on this layer is not
  // taken down again.
  layer.hidePopup();
  popup?.action?.();
}

// Dark enough for the white "Ok" on them to be read at 4.5:1 or better.
const kinds: Record<PopupKind, { color: string; icon: 'check-circle' | 'exclamation-circle' }> = {
  Success: { color: '#1e8449', icon: 'check-circle' },
  Danger: { color: '#c0392b', icon: 'exclamation-circle' },
};

/**
 * The backdrop has no press handler, so "Ok" is the only control here that closes the popup.
 */
function Popup({ popup, onOk }: { popup: PopupSpec; onOk: () => void }) {
  const look = kinds[popup.kind];
  return (
    <View style={styles.backdrop}>
      <View style={styles.popup} accessibilityRole="alert">
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Icon name={look.icon} size={56} color="#fff" />
        </View>
        <Text style={styles.popupTitle}>{popup.title}</Text>
        <Text style={styles.popupText}>{popup.text}</Text>
        <Pressable accessibilityRole="button" style={styles.okReach} onPress={onOk}>
          <View style={[styles.okButton, { backgroundColor: look.color }]}>
            <Text style={styles.okText}>Ok</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

function KitToast({ toast, store }: { toast: ShownToast; store: ValueStore<LayerState> }) {
  // Before the first paint, so that a toast whose time ran out while it was not drawn never shows.
  useLayoutEffect(() => {
    const left = toast.until - Date.now();
    if (left <= 0) {
      hideToast(store);
      return;
    }
    // Waits only the time left: a toast due to end at 15000 and mounted again at 12000 gets 3000
    // ms, not its full duration.
    const timer = setTimeout(() => hideToast(store), left);
    // Without this, the timer of a replaced toast would later hide its successor.
    return () => clearTimeout(timer);
  }, [store, toast.until]);
  return (
    <View
      style={[styles.toast, { backgroundColor: toast.color }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name={iconName(toast.icon)} size={22} color="#fff" style={styles.toastIcon} />
      <View style={styles.toastBody}>
        <Text style={styles.toastTitle}>{toast.title}</Text>
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

const OK_LINE = 20;
const OK_PADDING = 8;
/**
 * The pill is 20 + 2 * 8 = 36 high, so (48 - 36) / 2 gives 6 on each side. The margins in
 * `okReach` take that 6 back, leaving the pill 20 below the text.
 */
const OK_ROOM = roomAround(OK_LINE + 2 * OK_PADDING);

const styles = StyleSheet.create({
  layer: { flex: 1 },
  appWide: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  popup: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 48,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  badge: {
    position: 'absolute',
    top: -40,
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: '#fff',
  },
  popupTitle: { fontSize: 20, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  popupText: { fontSize: 15, color: '#555', textAlign: 'center', marginTop: 10 },
  // Clear room above and below the drawn pill takes its press area to 48 high.
  okReach: { paddingVertical: OK_ROOM, marginTop: 20 - OK_ROOM, marginBottom: -OK_ROOM },
  okButton: { borderRadius: 20, paddingVertical: OK_PADDING, paddingHorizontal: 40 },
  okText: { color: '#fff', fontSize: 16, lineHeight: OK_LINE, fontWeight: 'bold' },
  toast: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    elevation: 6,
  },
  toastIcon: { marginRight: 12 },
  toastBody: { flex: 1 },
  toastTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  toastText: { color: '#fff', fontSize: 14 },
});
