import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import {
  PopupLayer,
  ScreenStatusBar,
  showAlert,
  Theme,
  useLifetime,
  useLogout,
  usePopupLayer,
  useWaitingCall,
  Text,
} from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { openHelpChat } from '../../platform/helpChat';
import { shareText } from '../../platform/share';
import { ActionService } from '../../service/calls';
import { Store } from '../../service/store';
import type { ChangePasswordBody, SettingsEntry, UserRecord } from '../../service/types';
import { PasswordDialog } from './PasswordDialog';
import { referralMessage } from './referral';

/** The screen's record; sent whole as the body of the password change. */
type MoreState = ChangePasswordBody & {
  visible: boolean;
  oldPasswordShow: boolean;
  newPasswordShow: boolean;
  user?: UserRecord;
  /** The `help` entry of the stored settings. */
  setting?: SettingsEntry;
  errorMsg?: string;
};

type Patch = (part: Partial<MoreState>) => void;

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

export default function MoreScreen() {
  const openRoute = useOpenRoute();
  const lifetime = useLifetime();
  const call = useWaitingCall();
  const layer = usePopupLayer();
  const dialogLayer = usePopupLayer();
  const [state, setState] = useState<MoreState>({
    listing: null,
    visible: false,
    oldPasswordShow: true,
    newPasswordShow: true,
  });
  const patch = useCallback<Patch>((part) => setState((now) => ({ ...now, ...part })), []);

  useEffect(() => {
    void lifetime.track(Store.readUser()).then((user) => user && patch({ user }));
    void lifetime.track(Store.readSetting()).then((setting) => {
      const help = setting?.help;
      if (help) patch({ setting: help });
    });
  }, [lifetime, patch]);

  const change = () => {
    if (!state.old_password) {
      dialogLayer.errorToast('Error', 'Old Password is required');
      return;
    }
    if (!state.new_password) {
      dialogLayer.errorToast('Error', 'New Password is required');
      return;
    }
    call(() => ActionService.ChangePassword(state), {
      screen: (reply) => {
        if (reply.refused) {
          // A refusal without a text leaves no text to send along with the next change.
          const { errorMsg } = reply;
          patch({ errorMsg });
          dialogLayer.errorToast('Error', errorMsg ?? '');
          return;
        }
        patch({ visible: false, old_password: '', new_password: '', errorMsg: undefined });
        layer.showPopup({
          kind: 'Success',
          title: 'Successfully',
          text: reply.success ?? '',
        });
      },
    });
  };

  /** The dialog opens afresh: what an earlier attempt said is not shown again. */
  const openChange = () => {
    dialogLayer.hideToast();
    patch({ visible: true, errorMsg: undefined });
  };

  const _share = () => {
    void lifetime.track(Store.readUser()).then((user) => {
      if (user) void shareText(referralMessage(user.referal_code ?? ''));
    });
  };

  const help = () => {
    void openHelpChat(state.setting?.text);
  };

  const logout = useLogout();

  const askLogout = () =>
    showAlert('Logout', 'Are you sure you want to Logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: logout },
    ]);

  const entries: [string, () => void][] = [
    ['My Play History', () => openRoute('PlayHistory')],
    ['Statement', () => openRoute('Statement')],
    ['My Win', () => openRoute('Win')],
    ['Add Money List', () => openRoute('AddMoneyList')],
    ['Withdraw Money List', () => openRoute('WithdrawList')],
    ['Change Password', openChange],
    ['Share & Earn', _share],
    ['Terms & Condition', () => openRoute('Page')],
    ['Help', help],
    ['Logout', askLogout],
  ];

  return (
    <PopupLayer layer={layer}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {entries.map(([text, onPress]) => (
          <Entry key={text} text={text} onPress={onPress} />
        ))}
      </ScrollView>
      <PasswordDialog
        visible={state.visible}
        errorMsg={state.errorMsg}
        oldPassword={state.old_password}
        newPassword={state.new_password}
        oldHidden={state.oldPasswordShow}
        newHidden={state.newPasswordShow}
        onChangeOld={(old_password) => patch({ old_password })}
        onChangeNew={(new_password) => patch({ new_password })}
        onToggleOld={() => setState((now) => ({ ...now, oldPasswordShow: !now.oldPasswordShow }))}
        onToggleNew={() => setState((now) => ({ ...now, newPasswordShow: !now.newPasswordShow }))}
        onClose={() => patch({ visible: false })}
        onChange={change}
        layer={dialogLayer}
      />
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  entry: {
    backgroundColor: 'white',
    paddingVertical: 15,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  entryText: { fontSize: 16, color: '#333' },
});
