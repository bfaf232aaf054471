import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AccountCard,
  AccountFrame,
  CircleButton,
  PopupLayer,
  ScreenStatusBar,
  hideProgress,
  showProgress,
  useExitConfirmation,
  usePopupLayer,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { ActionService } from '../../service/api';
import { asText, isSet, member } from '../../service/read';
import type { SignupBody } from '../../service/types';
import { AccountField } from './AccountField';
import { refusalText, signupProblem, withText } from './record';
import { useScreenLifetime } from './useScreenLifetime';

const GUARDED = ['Login'] as const;

type TypedField = 'name' | 'password' | 'spassword' | 'referral';

export default function SignupScreen() {
  const openRoute = useOpenRoute();
  const lifetime = useScreenLifetime();
  const layer = usePopupLayer();
  const [record, setRecord] = useState<SignupBody>({ listing: null, mobile: '' });

  useExitConfirmation(GUARDED);

  const setField = (key: TypedField) => (text: string) =>
    setRecord((current) => withText(current, key, text));
  const setMobile = (mobile: string) => setRecord((current) => ({ ...current, mobile }));

  const signup = () => {
    const problem = signupProblem(record);
    if (problem !== undefined) {
      layer.errorToast('Error', problem);
      return;
    }
    showProgress();
    void lifetime.track(ActionService.Signup(record)).then((reply) => {
      hideProgress();
      if (isSet(member(reply, 'error'))) {
        layer.showPopup({ kind: 'Danger', title: 'Ohho', text: refusalText(reply) });
        return;
      }
      layer.showPopup({
        kind: 'Success',
        title: 'Successfully',
        text: asText(member(reply, 'success')) ?? '',
        action: () => openRoute('Login'),
      });
    });
  };

  return (
    <PopupLayer layer={layer}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenStatusBar background="rgba(255, 255, 255,0.7)" icons="dark" />
        <AccountFrame picture="winter" headingSize={26}>
          <AccountCard top={40}>
            <Text style={styles.caption}>CREATE ACCOUNT</Text>
            <AccountField caption="Name" value={record.name} onChangeText={setField('name')} />
            <AccountField
              caption="Mobile Number"
              kind="mobile"
              value={record.mobile}
              onChangeText={setMobile}
            />
            <AccountField
              caption="Password"
              hidden
              value={record.password}
              onChangeText={setField('password')}
            />
            <AccountField
              caption="Confirm Password"
              hidden
              value={record.spassword}
              onChangeText={setField('spassword')}
            />
            <AccountField
              caption="Referral Code (optional)"
              hidden
              value={record.referral}
              onChangeText={setField('referral')}
            />
            <View style={styles.actions}>
              <Text accessibilityRole="link" style={styles.link} onPress={() => openRoute('Login')}>
                Already Registered Login Account
              </Text>
              <CircleButton icon="angle-right" label="Register" onPress={signup} />
            </View>
          </AccountCard>
        </AccountFrame>
      </ScrollView>
    </PopupLayer>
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
  link: { fontWeight: 'bold', fontSize: 12, color: '#333', flexShrink: 1, marginRight: 10 },
});
