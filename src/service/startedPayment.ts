import { Store } from './store';
import type { StartedPayment } from './types';

/** The payments this run of the app started: a stored one that is not among them was left. */
const startedHere = new Set<number>();

/**
 * Keeps the payment on the phone as the UPI app is about to open, so that an app closed meanwhile
 * still knows of it at its next start. The write is handed to the store at once, ahead of the
 * payment itself.
 */
export function keepStartedPayment(amount: string): void {
  const payment = { amount, startedAt: Date.now() };
  startedHere.add(payment.startedAt);
  void Store.writeStartedPayment(payment);
}

/** Lets go of this run's payment as its answer comes, ahead of anything the answer starts. */
export function endStartedPayment(): void {
  void Store.clearStartedPayment();
}

/**
 * A payment an earlier run of the app handed to a UPI app, closed before the answer came (Android
 * may end an app in the background); none while this run's own payment is under way.
 */
export async function leftPayment(): Promise<StartedPayment | undefined> {
  const stored = await Store.readStartedPayment();
  return stored && !startedHere.has(stored.startedAt) ? stored : undefined;
}

/** Lets go of a left payment once the player has been told of it. */
export async function letGoOfLeftPayment(payment: StartedPayment): Promise<void> {
  const stored = await Store.readStartedPayment();
  if (stored?.startedAt === payment.startedAt) await Store.clearStartedPayment();
}
