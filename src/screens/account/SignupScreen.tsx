import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  KeyboardForm,
  PopupLayer,
  ScreenStatusBar,
  usePopupLayer,
  useWaitingCall,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { ActionService } from '../../service/calls';
import type { SignupBody } from '../../service/types';
import { AccountField } from './AccountField';
import { useAccountExitConfirmation } from './accountScreen';
import { CardActions, CardCaption } from './parts';
import { signupProblem, withText } from './record';

/**
 * The fields set through `withText`. The mobile number is apart: it starts as '' and is kept
 * exactly as typed.
 */
type TypedField = 'name' | 'password' | 'spassword' | 'referral';

export default function SignupScreen() {
  const openRoute = useOpenRoute();
  const call = useWaitingCall();
  const layer = usePopupLayer();
  const [record, setRecord] = useState<SignupBody>({ listing: null, mobile: '' });

  useAccountExitConfirmation();

  const setField = (key: TypedField) => (text: string) =>
    setRecord((current) => withText(current, key, text));
  const setMobile = (mobile: string) => setRecord((current) => ({ ...current, mobile }));

  const signup = () => {
    const problem = signupProblem(record);
    if (problem !== undefined) {
      layer.errorToast('Error', problem);
      return;
    }
    call(() => ActionService.Signup(record), {
      screen: (reply) => {
        if (reply.refused) {
          layer.showPopup({ kind: 'Danger', title: 'Ohho', text: reply.errorMsg ?? '' });
          return;
        }
        layer.showPopup({
          kind: 'Success',
          title: 'Successfully',
          text: reply.success ?? '',
          action: () => openRoute('Login'),
        });
      },
    });
  };

  return (
    // The layer starts below the status bar, and so do its toasts.
    <View style={styles.page}>
      <ScreenStatusBar background="rgba(255, 255, 255,0.7)" icons="dark" />
      <PopupLayer layer={layer}>
        <KeyboardForm contentContainerStyle={styles.scroll}>
          <AccountFrame picture="winter" headingSize={26}>
            <AccountCard top={40}>
              <CardCaption text="CREATE ACCOUNT" />
              <AccountField
                caption="Name"
                autofill="name"
                value={record.name}
                onChangeText={setField('name')}
              />
              <AccountField
                caption="Mobile Number"
                autofill="tel"
                kind="mobile"
                value={record.mobile}
                onChangeText={setMobile}
              />
              <AccountField
                caption="Password"
                autofill="new-password"
                hidden
                value={record.password}
                onChangeText={setField('password')}
              />
              <AccountField
                caption="Confirm Password"
                autofill="new-password"
                hidden
                value={record.spassword}
                onChangeText={setField('spassword')}
              />
              <AccountField
                caption="Referral Code (optional)"
                autofill="off"
                hidden
                value={record.referral}
                onChangeText={setField('referral')}
              />
              <CardActions
                link="Already Registered Login Account"
                linkSize={12}
                onLink={() => openRoute('Login')}
                icon="angle-right"
                label="Register"
                onPress={signup}
              />
            </AccountCard>
          </AccountFrame>
        </KeyboardForm>
      </PopupLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
});
