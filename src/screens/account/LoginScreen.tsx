import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  KeyboardForm,
  hideLongToast,
  ScreenStatusBar,
  showLongToast,
  Theme,
  useWaitingCall,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import type { AppStackParams } from '../../app/navigation/types';
import { ActionService } from '../../service/calls';
import { isSet } from '../../service/read';
import { refreshServiceRecords } from '../../service/serviceRecords';
import { Store } from '../../service/store';
import type { LoginBody } from '../../service/types';
import { AccountField } from './AccountField';
import { unlessRefused, useAccountExitConfirmation } from './accountScreen';
import { ForgotDialog } from './ForgotDialog';
import { CardActions, CardCaption, TextLink } from './parts';
import { withText } from './record';

export default function LoginScreen() {
  const openRoute = useOpenRoute();
  const call = useWaitingCall();
  const { params } = useRoute<RouteProp<AppStackParams, 'Login'>>();
  // A form made anew after a session ended starts with that player's number; one beneath the
  // tab bar still holds the number they signed in with.
  const [record, setRecord] = useState<LoginBody>({
    listing: null,
    mobile: params?.mobile ?? '',
    passwordShow: true,
  });

  useAccountExitConfirmation();

  const setMobile = (mobile: string) => setRecord((current) => ({ ...current, mobile }));
  const setPassword = (text: string) => setRecord((current) => withText(current, 'password', text));
  const togglePassword = () =>
    setRecord((current) => ({ ...current, passwordShow: !current.passwordShow }));
  const setVisible = (visible: boolean) => setRecord((current) => ({ ...current, visible }));

  const openForgot = () => {
    // The dialog opens afresh: an earlier attempt's message does not show over it.
    hideLongToast();
    setVisible(true);
  };

  const login = () => {
    if (!record.mobile || !isSet(record.password)) return;
    call(() => ActionService.Login(record), {
      app: async (reply) => {
        if (reply.refused) return;
        // Home's first calls read the token, so it must be stored before Home opens.
        await Store.writeUser(reply.data);
        refreshServiceRecords();
      },
      screen: unlessRefused(() => {
        // The form stays beneath the tab bar, and shows again after a logout: without the password.
        setRecord((current) => ({ ...withText(current, 'password', ''), passwordShow: true }));
        openRoute('Home');
      }),
    });
  };

  const forgot = () => {
    if (!record.mobile) {
      showLongToast('Please Enter Mobile Number');
      return;
    }
    call(() => ActionService.Forgot(record), {
      screen: (reply) => {
        const { id } = reply;
        if (id !== undefined) {
          hideLongToast();
          setVisible(false);
          openRoute('Otp', { id });
        } else {
          showLongToast(reply.errorMsg ?? '');
        }
      },
    });
  };

  return (
    <View style={styles.page}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <AccountFrame picture="winter" headingSize={30}>
          <AccountCard top={80}>
            <CardCaption text="LOGIN ACCOUNT" />
            <AccountField
              caption="Mobile Number"
              autofill="tel"
              kind="mobile"
              value={record.mobile}
              onChangeText={setMobile}
            />
            <AccountField
              caption="Password"
              autofill="current-password"
              value={record.password}
              onChangeText={setPassword}
              hidden={record.passwordShow}
              onToggleHidden={togglePassword}
            />
            <CardActions
              link="Signup New Account"
              onLink={() => openRoute('Signup')}
              icon="check"
              label="Sign in"
              onPress={login}
            />
          </AccountCard>
          <TextLink text="Forgot Password?" spaceAbove={30} onPress={openForgot} />
        </AccountFrame>
        <ForgotDialog
          visible={record.visible === true}
          mobile={record.mobile ?? ''}
          onChangeMobile={setMobile}
          onClose={() => setVisible(false)}
          onOk={forgot}
        />
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
});
