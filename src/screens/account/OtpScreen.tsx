import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  KeyboardForm,
  ScreenStatusBar,
  Text,
  useWaitingCall,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import type { AppStackParams } from '../../app/navigation/types';
import { ActionService } from '../../service/calls';
import { refreshServiceRecords } from '../../service/serviceRecords';
import { Store } from '../../service/store';
import type { OtpBody } from '../../service/types';
import { AccountField } from './AccountField';
import { unlessRefused, useAccountExitConfirmation } from './accountScreen';
import { ActionBelow } from './parts';
import { withText } from './record';

export default function OtpScreen() {
  const { params } = useRoute<RouteProp<AppStackParams, 'Otp'>>();
  const openRoute = useOpenRoute();
  const call = useWaitingCall();
  const [record, setRecord] = useState<OtpBody>(() => ({ listing: null, id: params?.id }));

  useAccountExitConfirmation();

  const setOtp = (text: string) => setRecord((current) => withText(current, 'otp', text));

  const verify = () => {
    call(() => ActionService.Otp(record), {
      app: async (reply) => {
        if (reply.refused) return;
        // The next screen's call takes its token from this record, which opens nothing else.
        await Store.writeUserBackup(reply.data);
        refreshServiceRecords();
      },
      screen: unlessRefused(() => openRoute('Password')),
    });
  };

  return (
    <View style={styles.page}>
      <ScreenStatusBar background="white" icons="dark" />
      <KeyboardForm>
        <AccountFrame picture="mountain" headingSize={26}>
          <Text style={styles.caption}>OTP Send on your number</Text>
          <AccountCard top={80}>
            <AccountField
              caption="Enter OTP"
              autofill="one-time-code"
              kind="code"
              value={record.otp}
              onChangeText={setOtp}
            />
          </AccountCard>
          <ActionBelow icon="angle-right" label="Verify code" onPress={verify} />
        </AccountFrame>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { letterSpacing: 5, marginTop: 40, color: '#333' },
});
