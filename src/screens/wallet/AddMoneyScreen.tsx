import { useCallback, useRef, useState } from 'react';

import { useLifetime, useMoneyGuard, usePopupLayer } from '../../app/kit';
import { payByUpi, type UpiPayment, type UpiResult } from '../../platform/upi';
import { ActionService, QueryService } from '../../service/api';
import { endStartedPayment, keepStartedPayment } from '../../service/startedPayment';
import { asRecord, isSet, member, refusalText, type Loose } from '../../service/read';
import type { UserRecord } from '../../service/types';
import {
  addMoneyNotice,
  classifyUpiResult,
  meetsAddMinimum,
  minimumText,
  SECOND_REQUEST_MESSAGE,
  transactionRef,
  type NoticeKind,
} from './money';
import {
  DIGITS_MAX_LENGTH,
  FormButton,
  FormField,
  WalletPage,
  useStoredRecords,
  type StoredRecords,
} from './WalletForm';

type AddMoneyState = {
  player?: UserRecord;
  upi?: string;
  /** The `add_money` member of the stored settings. */
  settings?: Loose;
  amount?: string;
};

const PAYEE_NAME = 'Tavrik Company';

/** Which of the kit's callbacks answered, with the record it gave. */
type UpiAnswer = { result: UpiResult; bySuccess: boolean };

/** The payment is kept on the phone from just before the UPI app opens until it answers. */
function pay(payment: UpiPayment): Promise<UpiAnswer> {
  keepStartedPayment(payment.amount);
  return new Promise((resolve) => {
    const answered = (answer: UpiAnswer) => {
      endStartedPayment();
      resolve(answer);
    };
    payByUpi(payment, {
      onSuccess: (result) => answered({ result, bySuccess: true }),
      onFailure: (result) => answered({ result, bySuccess: false }),
    });
  });
}

export default function AddMoneyScreen() {
  const layer = usePopupLayer();
  const lifetime = useLifetime();
  const guard = useMoneyGuard('AddMoney', SECOND_REQUEST_MESSAGE);
  const [state, setState] = useState<AddMoneyState>({});
  /** A payment is with the UPI app: a second tap meanwhile starts no second payment. */
  const paying = useRef(false);

  const take = useCallback(({ user, upi, settings }: StoredRecords) => {
    setState((now) => ({ ...now, player: user, upi, settings: asRecord(settings?.add_money) }));
  }, []);
  useStoredRecords(take);

  const notify = (kind: NoticeKind, amount: string) => {
    void QueryService.SendMessage(addMoneyNotice(state.player, kind, amount));
  };

  const danger = (text: string) => layer.showPopup({ kind: 'Danger', title: 'Ohhoo', text });

  const send = ({ result, bySuccess }: UpiAnswer, amount: string) => {
    guard.send(() => ActionService.AddMoney({ ...result, amount }), {
      app: (reply) => {
        if (isSet(member(reply, 'success'))) notify('success', amount);
      },
      screen: (reply) => {
        if (!isSet(member(reply, 'success'))) {
          danger(refusalText(reply));
          return;
        }
        if (bySuccess) setState((now) => ({ ...now, amount: '' }));
        layer.showPopup({
          kind: 'Success',
          title: 'Congratulation',
          text: 'Your Add Money Request has been sent',
        });
      },
    });
  };

  const startPayment = (payeeAddress: string, amount: string) => {
    // "Send" in a second alert of two quick presses, while the first one's payment is on.
    if (paying.current) return;
    notify('process', amount);
    const payment = {
      payeeAddress,
      payeeName: PAYEE_NAME,
      amount,
      transactionRef: transactionRef(),
    };
    paying.current = true;
    lifetime.handle(pay(payment), {
      // What the player paid in the UPI app reaches the service, whatever became of the form.
      app: (answer) => {
        paying.current = false;
        if (classifyUpiResult(answer.result) === 'success') send(answer, amount);
        else notify('failed', amount);
      },
      screen: (answer) => {
        if (classifyUpiResult(answer.result) === 'failure') danger('Your Add Money Request Failed');
      },
    });
  };

  const add = () => {
    if (paying.current) return;
    const { amount, upi } = state;
    if (!meetsAddMinimum(amount, state.settings?.min_amount)) {
      danger(minimumText('Please Enter min amount ', state.settings?.min_amount));
      return;
    }
    if (upi === undefined) {
      danger('UPI payment is not available right now, please try again later');
      return;
    }
    guard.ask(() => startPayment(upi, amount));
  };

  return (
    <WalletPage layer={layer} notice={state.settings}>
      <FormField
        caption="Amount"
        placeholder="Enter Amount"
        digits={DIGITS_MAX_LENGTH}
        value={state.amount}
        onChangeText={(amount) => setState((now) => ({ ...now, amount }))}
      />
      <FormButton label="Add Money" onPress={add} />
    </WalletPage>
  );
}
