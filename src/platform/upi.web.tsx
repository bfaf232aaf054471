import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../app/kit/text';
import { emptyOnRestart } from '../app/kit/layers';
import { valueStore } from '../app/kit/store';
import { BuildSwitches } from '../service/config';
import {
  failedResult,
  parseUpiResponse,
  type UpiCallbacks,
  type UpiPayment,
  type UpiResult,
} from './upiLink';
import { WebSheet } from './webSheet';

export type { UpiCallbacks, UpiPayment, UpiResult } from './upiLink';

type Payment = { payment: UpiPayment; callbacks: UpiCallbacks };

/** The statuses the simulated UPI app can answer with. */
const ANSWERS = ['SUCCESS', 'Submitted', 'FAILURE'] as const;

const shown = valueStore<Payment | undefined>(undefined);

/**
 * A browser has no UPI app. With the simulator built in, a sheet stands for one, so that every
 * answer can be tried; without it no payment can be made.
 */
export function payByUpi(payment: UpiPayment, callbacks: UpiCallbacks): void {
  if (!BuildSwitches.upiSimulator) {
    callbacks.onFailure(failedResult());
    return;
  }
  // A payment still shown was never answered: it backs out before the new one shows.
  shown.get()?.callbacks.onFailure(failedResult());
  shown.set({ payment, callbacks });
}

/** The answer as a UPI app writes it, read the same way as on the phone. */
function simulatedAnswer(payment: UpiPayment, status: string): UpiResult {
  const reference = encodeURIComponent(payment.transactionRef);
  return parseUpiResponse(`txnId=SIM${reference}&txnRef=${reference}&Status=${status}`);
}

function finish(answer: (callbacks: UpiCallbacks, payment: UpiPayment) => void): void {
  const current = shown.get();
  if (!current) return;
  shown.set(undefined);
  answer(current.callbacks, current.payment);
}

const answerWith = (status: string) => () =>
  finish((callbacks, payment) => callbacks.onSuccess(simulatedAnswer(payment, status)));

const backOut = () => finish((callbacks) => callbacks.onFailure(failedResult()));

// A payment whose sheet failed to draw was never made.
emptyOnRestart(backOut);

export function UpiHost() {
  const current = useSyncExternalStore(shown.subscribe, shown.get);
  if (!current) return null;
  const { payment } = current;
  return (
    <WebSheet
      label="UPI payment"
      onRequestClose={backOut}
      placement={styles.bottom}
      card={styles.sheet}
      title="UPI app (simulator)"
      buttons={[
        ...ANSWERS.map((status) => ({ text: status, onPress: answerWith(status) })),
        { text: 'Back out', onPress: backOut },
      ]}
    >
      <Text style={styles.line}>
        Pay {payment.payeeName} ({payment.payeeAddress})
      </Text>
      <Text style={styles.amount}>Amount ₹ {payment.amount}</Text>
    </WebSheet>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  line: { fontSize: 15, color: '#444' },
  amount: { fontSize: 22, fontWeight: 'bold', color: '#222', marginTop: 12 },
});
