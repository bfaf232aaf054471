import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  KeyboardForm,
  hideLongToast,
  ScreenStatusBar,
  showLongToast,
  useWaitingCall,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { Theme } from '../../app/theme';
import { ActionService } from '../../service/api';
import { isSet, member, refusalText } from '../../service/read';
import { refreshServiceRecords } from '../../service/serviceRecords';
import { Store } from '../../service/store';
import type { LoginBody } from '../../service/types';
import { AccountField } from './AccountField';
import { useAccountExitConfirmation } from './accountScreen';
import { ForgotDialog } from './ForgotDialog';
import { CardActions, CardCaption, TextLink } from './parts';
import { withText } from './record';

export default function LoginScreen() {
  const openRoute = useOpenRoute();
  const call = useWaitingCall();
  const [record, setRecord] = useState<LoginBody>({
    listing: null,
    mobile: '',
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
        if (isSet(member(reply, 'error'))) return;
        // Home's first calls read the token, so it must be stored before Home opens.
        await Store.writeUser(member(reply, 'data'));
        refreshServiceRecords();
      },
      screen: (reply) => {
        if (isSet(member(reply, 'error'))) {
          showLongToast(refusalText(reply));
          return;
        }
        hideLongToast();
        // The form stays beneath the tab bar, and shows again after a logout: without the password.
        setRecord((current) => ({ ...withText(current, 'password', ''), passwordShow: true }));
        openRoute('Home');
      },
    });
  };

  const forgot = () => {
    if (!record.mobile) {
      showLongToast('Please Enter Mobile Number');
      return;
    }
    call(() => ActionService.Forgot(record), {
      screen: (reply) => {
        const id = member(reply, 'id');
        if (isSet(id)) {
          hideLongToast();
          setVisible(false);
          openRoute('Otp', { id });
        } else {
          showLongToast(refusalText(reply));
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
              kind="mobile"
              value={record.mobile}
              onChangeText={setMobile}
            />
            <AccountField
              caption="Password"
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
