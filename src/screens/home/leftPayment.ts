import { useEffect } from 'react';

import type { Lifetime, PopupLayerController } from '../../app/kit';
import { leftPayment, letGoOfLeftPayment } from '../../service/startedPayment';
import type { StartedPayment } from '../../service/types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2 Jan 2027 at 09:05", in the phone's time. */
function startedText(at: number): string {
  const date = new Date(at);
  const time = [date.getHours(), date.getMinutes()].map((part) => String(part).padStart(2, '0'));
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()} at ${time.join(':')}`;
}

export function leftPaymentText({ amount, startedAt }: StartedPayment): string {
  return (
    `Your add money payment of ${amount}/- started on ${startedText(startedAt)} had no answer ` +
    'before the app closed. If the money has left your account, please contact help with the ' +
    'help button on this screen.'
  );
}

/**
 * Tells the player of a UPI payment whose answer never reached the app, because the app was
 * closed while the UPI app was in front. Once the player has read it, it is let go.
 */
export function useLeftPaymentPopup(lifetime: Lifetime, layer: PopupLayerController): void {
  useEffect(() => {
    void lifetime.track(leftPayment()).then((payment) => {
      if (!payment) return;
      layer.showPopup({
        kind: 'Danger',
        title: 'Ohhoo',
        text: leftPaymentText(payment),
        action: () => void letGoOfLeftPayment(payment),
      });
    });
  }, [lifetime, layer]);
}
