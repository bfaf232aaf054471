/*
 * Tests the popup layer through a screen whose buttons raise each kind of message. A popup waits
 * for "Ok" without limit and runs its action on that press, while a toast goes away by itself
 * after 10 seconds. Time is faked, so a test moves the clock to the exact millisecond it wants to
 * check. The action is a mock shared by the file, and its calls are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Icon } from '../icons';
import { renderScreen } from '../../testing/renderScreen';
import { PopupLayer, usePopupLayer, type PopupSpec } from '..';

const action = jest.fn();

function Messages() {
  const layer = usePopupLayer();
  const next: PopupSpec = { kind: 'Danger', title: 'Error', text: 'Refused' };
  return (
    <PopupLayer layer={layer}>
      <Pressable
        accessibilityRole="button"
        onPress={() => layer.showPopup({ kind: 'Success', title: 'Done', text: 'Saved', action })}
      >
        <Text>Show popup</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          layer.showPopup({
            kind: 'Success',
            title: 'Done',
            text: 'Saved',
            // This action raises another popup from inside the press that closes the first one,
            // the case in which the order of hiding and acting matters.
            action: () => layer.showPopup(next),
          })
        }
      >
        <Text>Show chained</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => layer.errorToast('Error', 'Wrong')}>
        <Text>Show error</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => layer.successToast('Success', 'Fine')}>
        <Text>Show success</Text>
      </Pressable>
    </PopupLayer>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  action.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('popups', () => {
  it('stays until "Ok" is pressed and runs its action only then', () => {
    renderScreen(Messages, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Show popup' }));
    // A minute is well past the life of a toast, so a popup that shared the toast's timer would be
    // gone by now.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('hides itself before its action runs, so the action may show the next popup', () => {
    renderScreen(Messages, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Show chained' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // If the layer hid the popup after running the action, it would take this new one down with
    // the old.
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('kit toasts', () => {
  it.each([
    ['Show error', 'Error', 'Wrong', 'red', 'close'],
    ['Show success', 'Success', 'Fine', '#2ecc71', 'check'],
  ])(
    '%s: coloured, with a white icon, hiding itself after 10 seconds',
    (button, title, text, color, icon) => {
      renderScreen(Messages, { route: 'More' });
      fireEvent.press(screen.getByRole('button', { name: button }));
      const toast = screen.getByRole('alert');
      expect(toast).toHaveStyle({ backgroundColor: color });
      // The icon is looked up by component type because its glyph name and colour are props, not
      // text to search for.
      expect(within(toast).UNSAFE_getByType(Icon).props).toMatchObject({
        name: icon,
        color: '#fff',
      });
      expect(within(toast).getByText(title)).toBeTruthy();
      expect(within(toast).getByText(text)).toBeTruthy();
      // The two steps pin the limit from both sides: still shown at 9999 ms, gone at 10000 ms.
      act(() => jest.advanceTimersByTime(9999));
      expect(screen.getByText(title)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('a newer toast replaces the shown one and gets its own 10 seconds', () => {
    renderScreen(Messages, { route: 'More' });
    fireEvent.press(screen.getByRole('button', { name: 'Show error' }));
    act(() => jest.advanceTimersByTime(8000));
    fireEvent.press(screen.getByRole('button', { name: 'Show success' }));
    expect(screen.queryByText('Wrong')).toBeNull();
    // The first toast's time would have run out 2000 ms into this step. The second one surviving
    // shows that the old timer no longer hides anything.
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByText('Fine')).toBeTruthy();
    // 8000 + 2000 ms makes 10 seconds counted from the second toast, not from the first.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Fine')).toBeNull();
  });
});
