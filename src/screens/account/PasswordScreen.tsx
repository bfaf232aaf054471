import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  KeyboardForm,
  PopupLayer,
  ScreenStatusBar,
  Theme,
  usePopupLayer,
  useWaitingCall,
  Text,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { ActionService } from '../../service/calls';
import { Store } from '../../service/store';
import type { NewPasswordBody } from '../../service/types';
import { AccountField } from './AccountField';
import { unlessRefused, useAccountExitConfirmation } from './accountScreen';
import { ActionBelow } from './parts';
import { withText } from './record';

/**
 * Shared by the field's focus colour and the save button, so the two match.
 */
const TINT = '#f7797d';

export default function PasswordScreen() {
  const openRoute = useOpenRoute();
  const call = useWaitingCall();
  const layer = usePopupLayer();
  const [record, setRecord] = useState<NewPasswordBody>({ listing: null });

  useAccountExitConfirmation();

  const setPassword = (text: string) => setRecord((current) => withText(current, 'password', text));

  const save = () => {
    call(() => ActionService.NewPassword(record), {
      app: (reply) => {
        // Completes on its own; the popup does not wait for it.
        if (!reply.refused) void Store.copyUserBackupToUser();
      },
      screen: unlessRefused((reply) =>
        layer.showPopup({
          kind: 'Success',
          title: 'Congratulation',
          text: reply.success ?? '',
          action: () => openRoute('Login'),
        }),
      ),
    });
  };

  const heading = (
    <View style={styles.headings}>
      <Text accessibilityRole="header" style={styles.heading}>
        Pellucor 777
      </Text>
      <Text style={styles.line}>Welcome to Pellucor</Text>
      <Text style={[styles.line, styles.generate]}>Generate New Password</Text>
    </View>
  );

  return (
    <PopupLayer layer={layer}>
      <ScreenStatusBar background="white" icons="dark" />
      <KeyboardForm>
        <AccountFrame picture="mountain" heading={heading}>
          <AccountCard top={80}>
            <AccountField
              caption="Enter New Password"
              autofill="new-password"
              hidden
              tint={TINT}
              value={record.password}
              onChangeText={setPassword}
            />
          </AccountCard>
          <ActionBelow icon="check" label="Save password" color={TINT} onPress={save} />
        </AccountFrame>
      </KeyboardForm>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  headings: { alignItems: 'center' },
  heading: { marginTop: 60, fontSize: 26, fontWeight: 'bold', color: Theme.primary },
  line: { letterSpacing: 5, color: '#333' },
  generate: { marginTop: 40 },
});
