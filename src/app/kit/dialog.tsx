import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PopupLayer } from './popup';
import type { PopupLayerController } from './types';

export type DialogProps = {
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

/** A modal card over a dimmed window, closed by a touch outside it or the back button. */
export function Dialog({ visible, animation, onClose, style, layer, children }: DialogProps) {
  const content = (
    <View style={styles.backdrop}>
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
      {layer ? <PopupLayer layer={layer}>{content}</PopupLayer> : content}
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
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={[styles.caption, textStyle]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: 'white', elevation: 10 },
  caption: { fontWeight: 'bold', fontSize: 15 },
});
