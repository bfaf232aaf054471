import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { asRecord, asText, member } from '../service/read';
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

type Launcher = {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};

/**
 * Starts an activity through the launcher's native module, as the package's own
 * `startActivityAsync` does: its entry module also carries the tables of every Android action and
 * result code, 16 KB of the bundle for the one action the app starts.
 */
function startActivity(action: string, params: IntentLauncherParams) {
  return (ExpoIntentLauncher as Launcher).startActivity(action, params);
}

/**
 * What a UPI app put in its result: most send the whole answer as one `response` text, some only
 * their own extras (`Status`, `txnId` ...); the texts of both count, the response's first. Neither
 * a response nor a `Status`: no answer.
 */
function readUpiExtras(extra: unknown): UpiResult | undefined {
  const response = asText(member(extra, 'response'));
  if (!response && !asText(member(extra, 'Status'))) return undefined;
  const result: UpiResult = {};
  for (const [key, value] of Object.entries(asRecord(extra) ?? {})) {
    const text = asText(value);
    if (key !== 'response' && text !== undefined) result[key] = text;
  }
  return response ? { ...result, ...parseUpiResponse(response) } : result;
}

/** The UPI app's answer, or nothing when the player backed out or no UPI app took the payment. */
async function answer(payment: UpiPayment): Promise<UpiResult | undefined> {
  try {
    const reply = await startActivity(VIEW, { data: upiAddress(payment) });
    return readUpiExtras(reply.extra);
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
