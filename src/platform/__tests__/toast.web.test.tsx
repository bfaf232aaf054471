/*
 * Checks the browser's toast from both sides: plain function calls show or hide it, and the
 * mounted ToastHost draws the result. Each call and each step of the fake clock goes through act,
 * so the host has rendered before the next look.
 */
import { act, render, screen } from '@testing-library/react';

import { ToastHost, hideLongToast, showLongToast } from '../toast.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('long toast in the browser', () => {
  it('shows its text for the long duration, then hides', () => {
    render(<ToastHost />);
    act(() => showLongToast('Invalid mobile number'));
    // The duration is 3500 ms: at 3499 the text still stands, and one more millisecond takes it
    // down.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Invalid mobile number')).toBeNull();
  });

  it('a newer toast replaces the shown one with a full duration of its own', () => {
    render(<ToastHost />);
    act(() => showLongToast('first'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showLongToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The clock now stands at 6000 ms. The first toast's time would have ended at 3500, but the
    // second, shown at 3000, lasts until 6500, so the older timer must not hide it.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('is taken down at once by a hide, long before its time is up', () => {
    render(<ToastHost />);
    act(() => showLongToast('The code is not correct'));
    act(() => jest.advanceTimersByTime(100));
    act(() => hideLongToast());
    expect(screen.queryByText('The code is not correct')).toBeNull();
  });
});
