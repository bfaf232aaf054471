import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Theme } from '../../app/theme';
import { AccountField } from './AccountField';

export type ForgotDialogProps = {
  visible: boolean;
  mobile: string;
  onChangeMobile: (text: string) => void;
  onClose: () => void;
  onOk: () => void;
};

/** The forgot-password dialog: slides in from the bottom; a touch outside it closes it. */
export function ForgotDialog({
  visible,
  mobile,
  onChangeMobile,
  onClose,
  onOk,
}: ForgotDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.dialog, { width: width * 0.9 }]} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Forgot Password?
          </Text>
          <View style={styles.content}>
            <AccountField
              caption="Mobile Number"
              kind="mobile"
              value={mobile}
              onChangeText={onChangeMobile}
            />
          </View>
          <View style={styles.footer}>
            <FooterButton caption="CANCEL" onPress={onClose} />
            <FooterButton caption="OK" onPress={onOk} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function FooterButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.footerButton}>
      <Text style={styles.footerText}>{caption}</Text>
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
  dialog: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden', elevation: 10 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    paddingTop: 20,
    paddingBottom: 10,
  },
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ddd' },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  footerText: { color: Theme.secondry, fontWeight: 'bold', fontSize: 15 },
});
