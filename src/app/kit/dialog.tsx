import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './text';
import { KeyboardLifted } from './keyboard';
import { PopupLayer } from './popup';
import { captionButtonReach } from './reach';
import type { PopupLayerController } from './types';

type DialogProps = {
  visible: boolean;
  /** How it comes in: sliding up from the bottom, or fading in. */
  animation: 'slide' | 'fade';
  /** A touch outside the card, or the back button. */
  onClose: () => void;
  /** The card's look beyond its white background. */
  style: StyleProp<ViewStyle>;
  /** Toasts of the dialog: drawn over it, as the modal covers the screen's own layer. */
  layer?: PopupLayerController;
  children: ReactNode;
};

/**
 * A modal card over a dimmed window, closed by a touch outside it or the back button. The window
 * is drawn edge to edge, so its content (and a toast of the dialog) keeps clear of the system bars.
 */
export function Dialog({ visible, animation, onClose, style, layer, children }: DialogProps) {
  const insets = useSafeAreaInsets();
  const centred = (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View style={[styles.card, style]} accessibilityViewIsModal>
        {children}
      </View>
    </View>
  );
  return (
    <Modal transparent animationType={animation} visible={visible} onRequestClose={onClose}>
      <View style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <KeyboardLifted>
          {layer ? <PopupLayer layer={layer}>{centred}</PopupLayer> : centred}
        </KeyboardLifted>
      </View>
    </Modal>
  );
}

/** A dialog's button: its caption alone, bold. */
export function TextButton({
  caption,
  onPress,
  style,
  textStyle,
}: {
  caption: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.caption, textStyle]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', elevation: 10 },
  caption: { fontWeight: 'bold', fontSize: 15 },
  button: captionButtonReach,
});
