import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to Exit?')).toBeTruthy();

    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(screen.getByText('Exit App')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('"Cancel" closes it and does nothing else', () => {
    render(<AlertHost />);
    act(() => showAlert('Logout', 'Are you sure you want to Logout?', [{ text: 'Cancel' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Logout')).toBeNull();
  });
});
