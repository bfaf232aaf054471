/*
 * Takes a player's request to have a Paytm payment credited to the wallet. One record holds both
 * the typed fields and what the store gave, and that record is the request body as it stands. The
 * stored parts join it after the first render, through `useStoredRecords`; pressing the button
 * checks the amount against the stored minimum and then sends through the guarded call. The reply
 * is handled in two parts: `app` tells the service of a success, `screen` empties the fields and
 * shows the popup.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, useGuardedCall, usePopupLayer } from '../../app/kit';
import { ActionService, QueryService } from '../../service/calls';
import type { SettingsEntry, UserRecord } from '../../service/types';
import { addMoneyNotice, meetsAddMinimum, minimumText, SECOND_REQUEST_MESSAGE } from './money';
import {
  DIGITS_MAX_LENGTH,
  FormButton,
  FormField,
  WalletPage,
  useFieldSetter,
  useStoredRecords,
  type StoredRecords,
} from './WalletForm';

/** The screen's record, sent whole as the request: fields never set stay out of it. */
type PaytmRecord = {
  listing: null;
  paymentType: 'paytm';
  /** The stored player, whole, as the service takes it. */
  user?: UserRecord;
  upi?: string;
  /** The `add_money` member of the stored settings. */
  setting?: SettingsEntry;
  /** The `paytm_no` member of the stored settings. */
  paytmNo?: SettingsEntry;
  amount?: string | null;
  /**
   * Undefined until the player types, an empty text once erased, null after an accepted request;
   * JSON drops the first and keeps the other two.
   */
  number?: string | null;
};

export default function AddMoneyPaytmScreen() {
  const layer = usePopupLayer();
  const call = useGuardedCall('AddMoney', SECOND_REQUEST_MESSAGE);
  const [record, setRecord] = useState<PaytmRecord>({ listing: null, paymentType: 'paytm' });
  const setField = useFieldSetter(setRecord);

  // Must keep its identity: `useStoredRecords` has it among its effect's dependencies, so a new
  // function per render would read the store again after each one. Spreading `now` keeps text
  // typed before the read finished.
  const take = useCallback(({ user, upi, settings }: StoredRecords) => {
    setRecord((now) => ({
      ...now,
      user,
      upi,
      setting: settings?.add_money,
      paytmNo: settings?.paytm_no,
    }));
  }, []);
  useStoredRecords(take);

  const add = () => {
    const { amount, setting } = record;
    if (!meetsAddMinimum(amount, setting?.min_amount)) {
      layer.showPopup({
        kind: 'Danger',
        title: 'Ohhoo',
        text: minimumText('Please Enter min amount ', setting?.min_amount),
      });
      return;
    }
    call(() => ActionService.AddMoney(record), {
      app: (reply) => {
        // The service is told even when the player has left the form meanwhile, as the player
        // who sent the request.
        if (reply.accepted) {
          // `amount` was taken from the record at the press, so the notice still names it after
          // the `screen` part has set the field to null.
          void QueryService.SendMessage(addMoneyNotice(record.user, 'success', amount), reply);
        }
      },
      screen: (reply) => {
        if (!reply.accepted) {
          layer.showPopup({ kind: 'Danger', title: 'Ohhoo', text: reply.errorMsg ?? '' });
          return;
        }
        // The stored members stay, so a next request needs no new read; the null amount fails the
        // minimum until one is typed.
        setRecord((now) => ({ ...now, amount: null, number: null }));
        layer.showPopup({
          kind: 'Success',
          title: 'Congratulation',
          text: 'Your Add Money Request has been sent',
        });
      },
    });
  };

  return (
    <WalletPage layer={layer} notice={record.setting}>
      <Text style={styles.paytmNo}>{record.paytmNo?.text ?? ''}</Text>
      <FormField
        caption="Amount"
        placeholder="Enter Amount"
        digits={DIGITS_MAX_LENGTH}
        value={record.amount}
        onChangeText={setField('amount')}
      />
      <FormField
        caption="PayTm Number"
        placeholder="Enter Paytm Number"
        digits="mobile"
        value={record.number}
        onChangeText={setField('number')}
      />
      <FormButton label="Add Money" onPress={add} />
    </WalletPage>
  );
}

const styles = StyleSheet.create({
  paytmNo: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 14 },
});
