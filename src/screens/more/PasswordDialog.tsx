import { StyleSheet, View } from 'react-native';

import { Dialog, TextButton, type PopupLayerController, Text } from '../../app/kit';
import { isSet } from '../../service/read';
import { AccountField } from '../account/AccountField';

type PasswordDialogProps = {
  visible: boolean;
  errorMsg?: string;
  oldPassword?: string;
  newPassword?: string;
  oldHidden: boolean;
  newHidden: boolean;
  onChangeOld: (text: string) => void;
  onChangeNew: (text: string) => void;
  onToggleOld: () => void;
  onToggleNew: () => void;
  onClose: () => void;
  onChange: () => void;
  /** Where the dialog's toasts are drawn, over it. */
  layer: PopupLayerController;
};

/** The change-password dialog: a card with a title over the menu; a touch outside closes it. */
export function PasswordDialog(props: PasswordDialogProps) {
  return (
    <Dialog
      visible={props.visible}
      animation="fade"
      onClose={props.onClose}
      style={styles.dialog}
      layer={props.layer}
    >
      <Text style={styles.title} accessibilityRole="header">
        Change Password
      </Text>
      {isSet(props.errorMsg) && <Text style={styles.error}>{props.errorMsg}</Text>}
      <AccountField
        caption="Old Password"
        autofill="current-password"
        value={props.oldPassword}
        onChangeText={props.onChangeOld}
        hidden={props.oldHidden}
        onToggleHidden={props.onToggleOld}
        showLabel="Show old password"
      />
      <AccountField
        caption="New Password"
        autofill="new-password"
        value={props.newPassword}
        onChangeText={props.onChangeNew}
        hidden={props.newHidden}
        onToggleHidden={props.onToggleNew}
        showLabel="Show new password"
      />
      <View style={styles.buttons}>
        <TextButton
          caption="Cancel"
          onPress={props.onClose}
          style={styles.button}
          textStyle={styles.cancel}
        />
        <TextButton
          caption="Change Now"
          onPress={props.onChange}
          style={styles.button}
          textStyle={styles.changeNow}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 420,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 10 },
  error: { color: 'red', textAlign: 'center', marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  cancel: { color: '#555' },
  changeNow: { color: '#3774ab' },
});
