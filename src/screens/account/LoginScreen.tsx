import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  CircleButton,
  ScreenStatusBar,
  hideProgress,
  showLongToast,
  showProgress,
  useExitConfirmation,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { Theme } from '../../app/theme';
import { ActionService } from '../../service/api';
import { isSet, member } from '../../service/read';
import { Store } from '../../service/store';
import type { LoginBody } from '../../service/types';
import { AccountField } from './AccountField';
import { ForgotDialog } from './ForgotDialog';
import { refusalText, withText } from './record';
import { useScreenLifetime } from './useScreenLifetime';

const GUARDED = ['Login'] as const;

export default function LoginScreen() {
  const openRoute = useOpenRoute();
  const lifetime = useScreenLifetime();
  const [record, setRecord] = useState<LoginBody>({
    listing: null,
    mobile: '',
    passwordShow: true,
  });

  useExitConfirmation(GUARDED);

  const setMobile = (mobile: string) => setRecord((current) => ({ ...current, mobile }));
  const setPassword = (text: string) => setRecord((current) => withText(current, 'password', text));
  const togglePassword = () =>
    setRecord((current) => ({ ...current, passwordShow: !current.passwordShow }));
  const setVisible = (visible: boolean) => setRecord((current) => ({ ...current, visible }));

  const login = () => {
    if (!record.mobile || !isSet(record.password)) return;
    showProgress();
    void lifetime.track(ActionService.Login(record)).then(async (reply) => {
      hideProgress();
      if (isSet(member(reply, 'error'))) {
        showLongToast(refusalText(reply));
        return;
      }
      // Home's first calls read the token, so it must be stored before Home opens.
      await Store.writeUser(member(reply, 'data'));
      openRoute('Home');
    });
  };

  const forgot = () => {
    if (!record.mobile) {
      showLongToast('Please Enter Mobile Number');
      return;
    }
    showProgress();
    void lifetime.track(ActionService.Forgot(record)).then((reply) => {
      hideProgress();
      const id = member(reply, 'id');
      if (isSet(id)) {
        setVisible(false);
        openRoute('Otp', { id });
      } else {
        showLongToast(refusalText(reply));
      }
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <AccountFrame picture="winter" headingSize={30}>
        <AccountCard top={80}>
          <Text style={styles.caption}>LOGIN ACCOUNT</Text>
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
          <View style={styles.actions}>
            <Text accessibilityRole="link" style={styles.link} onPress={() => openRoute('Signup')}>
              Signup New Account
            </Text>
            <CircleButton icon="check" label="Sign in" onPress={login} />
          </View>
        </AccountCard>
        <Text accessibilityRole="link" style={styles.forgot} onPress={() => setVisible(true)}>
          Forgot Password?
        </Text>
      </AccountFrame>
      <ForgotDialog
        visible={record.visible === true}
        mobile={record.mobile ?? ''}
        onChangeMobile={setMobile}
        onClose={() => setVisible(false)}
        onOk={forgot}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  caption: { letterSpacing: 5, marginTop: 10, textAlign: 'center', color: '#333' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
  },
  link: { fontWeight: 'bold', color: '#333' },
  forgot: { fontWeight: 'bold', marginTop: 30, color: '#333' },
});
