import { startActivityAsync } from 'expo-intent-launcher';

import { asText, member } from '../service/read';
import {
  failedResult,
  parseUpiResponse,
  upiAddress,
  type UpiCallbacks,
  type UpiPayment,
  type UpiResult,
} from './upiLink';

export type { UpiCallbacks, UpiPayment, UpiResult } from './upiLink';

const VIEW = 'android.intent.action.VIEW';

/** The UPI app's answer, or nothing when the player backed out or no UPI app took the payment. */
async function answer(payment: UpiPayment): Promise<UpiResult | undefined> {
  try {
    const reply = await startActivityAsync(VIEW, { data: upiAddress(payment) });
    const response = asText(member(reply.extra, 'response'));
    return response ? parseUpiResponse(response) : undefined;
  } catch {
    // No app takes a "upi" address (or a payment is already under way): no UPI app answers.
    return undefined;
  }
}

/** Hands the payment to a UPI app; its answer goes to `onSuccess`, no answer to `onFailure`. */
export function payByUpi(payment: UpiPayment, { onSuccess, onFailure }: UpiCallbacks): void {
  void answer(payment).then((result) => (result ? onSuccess(result) : onFailure(failedResult())));
}

/** The UPI app draws itself. */
export function UpiHost() {
  return null;
}
