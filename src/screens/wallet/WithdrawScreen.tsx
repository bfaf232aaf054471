/*
 * Requests a withdrawal by the payment method named in the route params. The method's id decides
 * between the bank fields and a mobile number, and its name goes into the header. Typed fields and
 * the stored `withdraw` settings gather in one record, which `withdrawProblem` checks before the
 * guarded call sends it whole. An accepted request empties the record, the method's id included,
 * while the layout stays.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { headerOptions, useGuardedCall, usePopupLayer } from '../../app/kit';
import type { AppStackParams } from '../../app/navigation/types';
import { ActionService } from '../../service/calls';
import { paymentMethod } from '../../service/replies';
import type { SettingsEntry, WithdrawBody } from '../../service/types';
import { isBankTransfer, SECOND_REQUEST_MESSAGE, withdrawProblem } from './money';
import {
  ACCOUNT_MAX_LENGTH,
  DIGITS_MAX_LENGTH,
  FormButton,
  FormField,
  WalletPage,
  useFieldSetter,
  useStoredRecords,
  type StoredRecords,
} from './WalletForm';

/** The screen's record, sent whole as the request: fields never set stay out of it. */
type WithdrawRecord = WithdrawBody & {
  /** The `withdraw` member of the stored settings. */
  setting?: SettingsEntry;
};

/** What a successful request empties; the method goes too, so the form takes no second one. */
const CLEARED = {
  mobile: null,
  method_id: null,
  amount: null,
  name: null,
  ifsc: null,
  account: null,
} as const;

export default function WithdrawScreen() {
  const navigation = useNavigation<StackNavigationProp<AppStackParams>>();
  const { params } = useRoute<RouteProp<AppStackParams, 'Withdraw'>>();
  const method = useMemo(() => paymentMethod(params), [params]);
  const layer = usePopupLayer();
  const call = useGuardedCall('Withdraw', SECOND_REQUEST_MESSAGE);
  // The initial state counts on the first render only, so the method id emptied after a success is
  // not put back by a later render.
  const [record, setRecord] = useState<WithdrawRecord>({
    listing: null,
    method_id: method.id,
  });
  const setField = useFieldSetter(setRecord);
  // Read from the route's method, not from the record: `CLEARED` sets the record's `method_id` to
  // null, and a bank form would otherwise turn into the mobile one after a success.
  const bank = isBankTransfer(method.id);

  // A layout effect runs before the screen is painted, so the title is set before the player sees
  // the header.
  useLayoutEffect(() => {
    navigation.setOptions(headerOptions(`${method.name ?? ''} Withdraw`));
  }, [navigation, method.name]);

  // Of the stored records this form uses just the settings, whose `withdraw` member also gives the
  // notice under the card. The callback is stable so that the store is not read again on later
  // renders.
  const take = useCallback(({ settings }: StoredRecords) => {
    setRecord((now) => ({ ...now, setting: settings?.withdraw }));
  }, []);
  useStoredRecords(take);

  const withdraw = () => {
    // Undefined means the record may go; otherwise it is the text to show, and nothing is sent.
    const problem = withdrawProblem(record);
    if (problem !== undefined) {
      layer.errorToast('Required', problem);
      return;
    }
    call(() => ActionService.Withdraw(record), {
      screen: (reply) => {
        if (reply.accepted) {
          // `CLEARED` has no `setting`, so the red notice stays. The nulls show as empty inputs,
          // since `FormField` turns null into an empty text.
          setRecord((now) => ({ ...now, ...CLEARED }));
          layer.successToast('Success', reply.success ?? '');
        } else if (reply.errorMsg) {
          // A refusal leaves the typed fields in place, so the player can correct them and press
          // again.
          layer.errorToast('Error', reply.errorMsg);
        }
      },
    });
  };

  return (
    <WalletPage layer={layer} notice={record.setting} statusIcons="light">
      <FormField
        caption="Amount"
        placeholder="Amount"
        digits={DIGITS_MAX_LENGTH}
        value={record.amount}
        onChangeText={setField('amount')}
      />
      {bank ? (
        <>
          <FormField
            caption="Holder Name"
            placeholder="Enter the Holder Name"
            value={record.name}
            onChangeText={setField('name')}
          />
          <FormField
            caption="Account No."
            placeholder="Enter the Account Number"
            digits={ACCOUNT_MAX_LENGTH}
            value={record.account}
            onChangeText={setField('account')}
          />
          <FormField
            caption="IFSC Code"
            placeholder="Enter IFSC Code"
            value={record.ifsc}
            onChangeText={setField('ifsc')}
          />
        </>
      ) : (
        <FormField
          caption="Mobile No."
          placeholder="Enter Mobile Number"
          digits="mobile"
          value={record.mobile}
          onChangeText={setField('mobile')}
        />
      )}
      <FormButton label="Withdraw Now" onPress={withdraw} />
    </WalletPage>
  );
}
