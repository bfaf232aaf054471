/*
 * Checks how a UPI payment in the browser is answered: through which callback, how often and with
 * what values. With the simulator on, `payByUpi` brings up an alert sheet in the mounted
 * `UpiHost`, and a button or Escape there settles the payment; with it off, the payment fails
 * straight away and no sheet appears. Both groups mount the host before they start a payment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { BuildSwitches } from '../../service/config';
import { payByUpi, UpiHost, type UpiPayment } from '../upi.web';

const payment: UpiPayment = {
  payeeAddress: 'tavrik@upi',
  payeeName: 'Tavrik Company',
  amount: '250',
  transactionRef: 'k3j2h1g0f9',
};

/**
 * Each call makes its own pair of callbacks, so two payments in one test can be told apart. `act`
 * lets the sheet render before the caller looks for it.
 */
function startPayment(given: UpiPayment = payment) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  act(() => payByUpi(given, { onSuccess, onFailure }));
  return { onSuccess, onFailure };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('UPI payment in the browser with the simulator', () => {
  beforeEach(() => {
    jest.replaceProperty(BuildSwitches, 'upiSimulator', true);
    render(<UpiHost />);
  });

  it('shows the payee and the amount', () => {
    startPayment();
    const sheet = screen.getByRole('alert');
    expect(sheet.textContent).toContain('Pay Tavrik Company (tavrik@upi)');
    expect(sheet.textContent).toContain('Amount ₹ 250');
  });

  // Even "FAILURE" counts as an answer and arrives through `onSuccess`, so a caller has to read
  // `Status` to learn the outcome. The `txnId` is "SIM" followed by the payment's own reference.
  it.each(['SUCCESS', 'Submitted', 'FAILURE'])(
    '"%s" answers through the success callback with that status and the reference',
    (status) => {
      const { onSuccess, onFailure } = startPayment();
      press(status);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledWith({
        txnId: 'SIMk3j2h1g0f9',
        txnRef: 'k3j2h1g0f9',
        Status: status,
      });
      expect(onFailure).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each<[string, () => void]>([
    ['its button', () => press('Back out')],
    ['Escape', () => fireEvent.keyUp(document, { key: 'Escape' })],
  ])('backing out with %s answers "Failed" through the failure callback', (_case, backOut) => {
    const { onSuccess, onFailure } = startPayment();
    backOut();
    expect(onFailure).toHaveBeenCalledWith({ status: 'Failed' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('backs out of an unanswered payment when a new one starts, and answers each once', () => {
    const first = startPayment();
    // Only the amount differs, so the sheet's text tells which payment is showing.
    const second = startPayment({ ...payment, amount: '300' });
    expect(first.onFailure).toHaveBeenCalledWith({ status: 'Failed' });
    expect(screen.getByRole('alert').textContent).toContain('Amount ₹ 300');
    press('SUCCESS');
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).not.toHaveBeenCalled();
    // Counted after the second payment is answered, to prove that this answer does not reach the
    // first one again.
    expect(first.onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('UPI payment in the browser without the simulator', () => {
  it('fails at once, with nothing shown', () => {
    jest.replaceProperty(BuildSwitches, 'upiSimulator', false);
    render(<UpiHost />);
    const { onSuccess, onFailure } = startPayment();
    expect(onFailure).toHaveBeenCalledWith({ status: 'Failed' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
