import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../app/kit/text';
import { captionButtonReach } from '../app/kit/reach';

type SheetButton = { text: string; onPress: () => void };

/**
 * The browser's stand-in for a dialog of the phone: a modal card over a dimmed page with its
 * title, what it says, and a row of caption buttons.
 */
export function WebSheet({
  label,
  onRequestClose,
  placement,
  card,
  title,
  buttons,
  children,
}: {
  /** What a screen reader calls the dialog, where its title does not say it. */
  label?: string;
  /** Back or Escape. */
  onRequestClose: () => void;
  /** Where the card sits on the dimmed page. */
  placement: ViewStyle;
  card: ViewStyle;
  title: string;
  buttons: SheetButton[];
  children: ReactNode;
}) {
  return (
    <Modal transparent visible onRequestClose={onRequestClose} aria-label={label}>
      <View style={[styles.backdrop, placement]}>
        <View style={card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={button.onPress}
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20 },
  button: { ...captionButtonReach, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#00695c', fontWeight: 'bold' },
});
