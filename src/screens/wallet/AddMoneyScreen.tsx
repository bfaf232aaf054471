import { useCallback, useRef, useState } from 'react';

import { useLifetime, useMoneyGuard, usePopupLayer, useWaitingCall } from '../../app/kit';
import { payByUpi, type UpiPayment, type UpiResult } from '../../platform/upi';
import { ActionService, QueryService } from '../../service/calls';
import { latestUpiRefresh } from '../../service/serviceRecords';
import { endStartedPayment, keepStartedPayment } from '../../service/startedPayment';
import type { SettingsEntry, UserRecord } from '../../service/types';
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
  settings?: SettingsEntry;
  amount?: string;
};

const PAYEE_NAME = 'Tavrik Company';

const NO_UPI_TEXT = 'UPI payment is not available right now, please try again later';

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
  const call = useWaitingCall();
  const [state, setState] = useState<AddMoneyState>({});
  /** A payment is told to the service or with the UPI app: a second tap meanwhile starts none. */
  const paying = useRef(false);

  const take = useCallback(({ user, upi, settings }: StoredRecords) => {
    setState((now) => ({ ...now, player: user, upi, settings: settings?.add_money }));
  }, []);
  useStoredRecords(take);

  /** A notice that follows a reply goes as the player who asked for that reply. */
  const notify = (kind: NoticeKind, amount: string, after: object) => {
    void QueryService.SendMessage(addMoneyNotice(state.player, kind, amount), after);
  };

  const danger = (text: string) => layer.showPopup({ kind: 'Danger', title: 'Ohhoo', text });

  const send = ({ result, bySuccess }: UpiAnswer, amount: string) => {
    guard.send(() => ActionService.AddMoney({ ...result, amount }), {
      app: (reply) => {
        if (reply.accepted) notify('success', amount, reply);
      },
      screen: (reply) => {
        if (!reply.accepted) {
          danger(reply.errorMsg ?? '');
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

  /**
   * The service hears of the payment before it starts, and the payment waits for its answer: a
   * session the service has ended stops here, before the player pays.
   */
  const announce = (payeeAddress: string, amount: string) => {
    // "Send" in a second alert of two quick presses, while the first one's payment is on.
    if (paying.current) return;
    paying.current = true;
    call(() => QueryService.SendMessage(addMoneyNotice(state.player, 'process', amount)), {
      screen: (told) => startPayment(payeeAddress, amount, told),
    });
  };

  const startPayment = (payeeAddress: string, amount: string, told: object) => {
    const payment = {
      payeeAddress,
      payeeName: PAYEE_NAME,
      amount,
      transactionRef: transactionRef(),
    };
    lifetime.handle(pay(payment), {
      // What the player paid in the UPI app reaches the service, whatever became of the form.
      app: (answer) => {
        paying.current = false;
        if (classifyUpiResult(answer.result) === 'success') send(answer, amount);
        else notify('failed', amount, told);
      },
      screen: (answer) => {
        if (classifyUpiResult(answer.result) === 'failure') danger('Your Add Money Request Failed');
      },
    });
  };

  /**
   * Hands over the UPI id: the stored one, else the one the refresh after sign-in brings, waited
   * for under the progress dialog while it is out.
   */
  const withUpi = (go: (upi: string) => void) => {
    if (state.upi !== undefined) {
      go(state.upi);
      return;
    }
    const refresh = latestUpiRefresh();
    if (refresh === undefined) {
      danger(NO_UPI_TEXT);
      return;
    }
    call(() => refresh, {
      screen: (upi) => {
        if (upi === undefined) {
          danger(NO_UPI_TEXT);
          return;
        }
        setState((now) => ({ ...now, upi }));
        go(upi);
      },
    });
  };

  const add = () => {
    if (paying.current) return;
    const { amount } = state;
    if (!meetsAddMinimum(amount, state.settings?.min_amount)) {
      danger(minimumText('Please Enter min amount ', state.settings?.min_amount));
      return;
    }
    withUpi((upi) => guard.ask(() => announce(upi, amount)));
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
