/*
 * Renders the alert host into a browser DOM, opens an alert with `showAlert` and checks which
 * input closes it. The host is rendered first, and the call sits in `act` so that the dialog is in
 * the DOM when the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert } from '../alert.web';

describe('alert in the browser', () => {
  it('shows title, message and buttons, and only a button closes it', () => {
    const ok = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Exit App', 'Are you sure you want to Exit?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: ok },
      ]),
    );
    const dialog = screen.getByRole('alert');
    expect(dialog.textContent).toContain('Exit App');
    expect(dialog.textContent).toContain('Are you sure you want to Exit?');

    // Neither the Escape key nor a click on the element around the dialog may close it: the title
    // must still be found afterwards.
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.getByText('Exit App')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('"Cancel" closes it and does nothing else', () => {
    render(<AlertHost />);
    act(() => showAlert('Logout', 'Are you sure you want to Logout?', [{ text: 'Cancel' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Logout')).toBeNull();
  });
});
