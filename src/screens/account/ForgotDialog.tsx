import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Dialog, TextButton, Text } from '../../app/kit';
import { AccountField } from './AccountField';

type ForgotDialogProps = {
  visible: boolean;
  /**
   * Must be a string; a caller whose record may hold no number passes '' instead.
   */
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
    <Dialog
      visible={visible}
      animation="slide"
      onClose={onClose}
      style={[styles.dialog, { width: width * 0.9 }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        Forgot Password?
      </Text>
      <View style={styles.content}>
        <AccountField
          caption="Mobile Number"
          autofill="tel"
          kind="mobile"
          value={mobile}
          onChangeText={onChangeMobile}
        />
      </View>
      <View style={styles.footer}>
        <FooterButton caption="CANCEL" onPress={onClose} />
        <FooterButton caption="OK" onPress={onOk} />
      </View>
    </Dialog>
  );
}

function FooterButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <TextButton
      caption={caption}
      onPress={onPress}
      style={styles.footerButton}
      textStyle={styles.footerText}
    />
  );
}

/** The accent's darker shade: the captions read at 4.98:1 on white, where `secondry` gives 4.23:1. */
const CAPTION_RED = '#d32f2f';

/**
 * Both footer buttons take `flex: 1`, so CANCEL and OK share the row equally whatever their
 * captions' lengths.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 8, overflow: 'hidden' },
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
  footerText: { color: CAPTION_RED },
});
