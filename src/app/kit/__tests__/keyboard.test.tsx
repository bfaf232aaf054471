import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardEvents, useReanimatedFocusedInput } from 'react-native-keyboard-controller';

import LoginScreen from '../../../screens/account/LoginScreen';
import OtpScreen from '../../../screens/account/OtpScreen';
import PasswordScreen from '../../../screens/account/PasswordScreen';
import SignupScreen from '../../../screens/account/SignupScreen';
import CrossingScreen from '../../../screens/betting/CrossingScreen';
import DoubleScreen from '../../../screens/betting/DoubleScreen';
import HarupScreen from '../../../screens/betting/HarupScreen';
import MoreScreen from '../../../screens/more/MoreScreen';
import AddMoneyPaytmScreen from '../../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../../screens/wallet/AddMoneyScreen';
import WithdrawScreen from '../../../screens/wallet/WithdrawScreen';
import type { ScreenRoute } from '../../navigation/screens';
import { renderScreen, testMetrics } from '../../testing/renderScreen';
import { KEYBOARD_GAP, roomBelowField } from '../keyboard';

/** Every call stays unanswered: these tests look at where things sit. */
jest.mock('../../../service/api', () => {
  const unanswered = new Proxy({}, { get: () => () => new Promise(() => {}) });
  return { QueryService: unanswered, ActionService: unanswered };
});

const KEYBOARD = 300;
const WINDOW = testMetrics.frame.height;
/** What the window shows above the keyboard. */
const ABOVE_KEYBOARD = WINDOW - KEYBOARD;

type Box = { top: number; height: number };

const game = { id: 3, status: 1, name: { name: 'Morning Star' } };

const testWindow = Dimensions.get('window');

// A 360 x 640 phone; fake timers let the grids build inside each test's act.
beforeEach(() => {
  jest.useFakeTimers();
  Dimensions.set({ window: { ...testMetrics.frame, scale: 2, fontScale: 1 } });
});
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: testWindow });
});

/** The nearest element at or above `node` whose props pass `test`. */
function ancestor(node: ReactTestInstance, test: (props: Record<string, unknown>) => boolean) {
  let at: ReactTestInstance | null = node;
  while (at && !test(at.props)) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** Tells the library's mock that `field` (in window coordinates) has the focus. */
function focus(field: Box) {
  const layout = {
    x: 0,
    y: 0,
    width: 300,
    absoluteX: 0,
    absoluteY: field.top,
    height: field.height,
  };
  const { input } = jest.mocked(useReanimatedFocusedInput)();
  input.value = { target: 1, parentScrollViewTarget: -1, layout };
}

/** The keyboard comes up, `KEYBOARD` high, through the events the library sends. */
function showKeyboard() {
  const listeners = jest
    .mocked(KeyboardEvents.addListener)
    .mock.calls.filter(([name]) => name === 'keyboardWillShow' || name === 'keyboardDidShow');
  act(() => {
    for (const [, listener] of listeners) listener({ height: KEYBOARD } as never);
  });
}

/**
 * Where the library scrolls the focused field to: its bottom `bottomOffset` above the keyboard, if
 * the keyboard would otherwise come closer (`maybeScroll` in the library's
 * src/components/KeyboardAwareScrollView/index.tsx).
 */
function scrolledBy(field: Box, bottomOffset: number): number {
  const bottom = field.top + field.height;
  return ABOVE_KEYBOARD - bottom <= bottomOffset ? KEYBOARD - (WINDOW - bottom) + bottomOffset : 0;
}

type FormCase = {
  route: ScreenRoute;
  Screen: ComponentType<never>;
  params?: object;
  field: string;
  button: string;
  /** Where the field and the button sit, in the window, before the keyboard comes up. */
  fieldBox: Box;
  buttonBox: Box;
};

/** A row of the table below; the boxes are [top, height], in the window. */
function form(
  route: ScreenRoute,
  Screen: ComponentType<never>,
  field: string,
  button: string,
  [fieldTop, fieldHeight]: [number, number],
  [buttonTop, buttonHeight]: [number, number],
  params?: object,
): FormCase {
  return {
    route,
    Screen,
    params,
    field,
    button,
    fieldBox: { top: fieldTop, height: fieldHeight },
    buttonBox: { top: buttonTop, height: buttonHeight },
  };
}

const bank = { method_id: 1, title: 'Bank Transfer' };

const forms: FormCase[] = [
  // route, screen, field, button, field box, button box, params
  form('Login', LoginScreen, 'Mobile Number', 'Sign in', [290, 56], [440, 60]),
  form('Signup', SignupScreen, 'Referral Code (optional)', 'Register', [470, 56], [556, 60]),
  form('Otp', OtpScreen, 'Enter OTP', 'Verify code', [330, 56], [460, 60], { id: 7 }),
  form('Password', PasswordScreen, 'Enter New Password', 'Save password', [330, 56], [460, 60]),
  form('AddMoney', AddMoneyScreen, 'Amount', 'Add Money', [300, 48], [380, 48]),
  form('AddMoneyPaytm', AddMoneyPaytmScreen, 'Amount', 'Add Money', [300, 48], [460, 48]),
  form('Withdraw', WithdrawScreen, 'IFSC Code', 'Withdraw Now', [560, 48], [620, 48], bank),
  form('Crossing', CrossingScreen, 'Amount', 'Add', [250, 48], [310, 48], { data: game }),
];

async function open(Screen: ComponentType<never>, route: ScreenRoute, params?: object) {
  renderScreen(Screen, { route, params });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
}

describe('a form with its button in it, over a 300 keyboard', () => {
  it.each(forms)(
    '$route keeps $field and $button above the keyboard',
    async ({ Screen, route, params, field, button, fieldBox, buttonBox }) => {
      await open(Screen, route, params);
      const scroll = ancestor(screen.getByLabelText(field), (props) => 'bottomOffset' in props);
      const action = ancestor(
        screen.getByRole('button', { name: button }),
        (props) => props.collapsable === false,
      );
      // The form's action is in the same scroll view as the field, so it scrolls with it.
      expect(ancestor(action, (props) => 'bottomOffset' in props)).toBe(scroll);
      const measure = jest.mocked(action.parent?.instance.measureInWindow as jest.Mock);
      measure.mockImplementation((report: (...box: number[]) => void) =>
        report(0, buttonBox.top, 60, buttonBox.height),
      );
      focus(fieldBox);
      showKeyboard();

      const shift = scrolledBy(fieldBox, scroll.props.bottomOffset as number);
      expect(fieldBox.top - shift).toBeGreaterThanOrEqual(0);
      expect(fieldBox.top + fieldBox.height - shift).toBeLessThanOrEqual(ABOVE_KEYBOARD);
      expect(buttonBox.top + buttonBox.height - shift).toBeLessThanOrEqual(ABOVE_KEYBOARD);
    },
  );
});

describe('a bet grid, whose button bar stays at the bottom, over a 300 keyboard', () => {
  const bar = 56;
  it.each([
    ['Double', '99', DoubleScreen],
    ['Harup', 'Bahar 9', HarupScreen],
  ] as const)('%s lifts its bar and keeps the field %s above it', async (route, field, Screen) => {
    await open(Screen, route, { data: game });
    const sticky = ancestor(screen.getByRole('button', { name: 'Submit' }), (props) =>
      Boolean(props.onLayout),
    );
    fireEvent(sticky, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: bar } },
    });
    const scroll = ancestor(screen.getByLabelText(field), (props) => 'bottomOffset' in props);
    // The bar sits outside the scroll view, lifted with the keyboard (the library's sticky view).
    expect(() => ancestor(sticky, (props) => 'bottomOffset' in props)).toThrow();
    const fieldBox = { top: 560, height: 44 };
    const shift = scrolledBy(fieldBox, scroll.props.bottomOffset as number);
    expect(fieldBox.top + fieldBox.height - shift).toBeLessThanOrEqual(ABOVE_KEYBOARD - bar);
    expect(fieldBox.top - shift).toBeGreaterThanOrEqual(0);
  });
});

// A modal has a window of its own on Android; the library follows the keyboard there too
// (android/src/main/java/com/reactnativekeyboardcontroller/modal/ModalAttachedWatcher.kt).
describe('a dialog over a keyboard', () => {
  it.each([
    ['the forgot-password dialog', LoginScreen, 'Login', 'Forgot Password?', 'OK'],
    ['the change-password dialog', MoreScreen, 'More', 'Change Password', 'Change Now'],
  ] as const)(
    '%s is lifted whole, its buttons too',
    async (_name, Screen, route, opener, button) => {
      await open(Screen, route as ScreenRoute);
      fireEvent.press(screen.getByText(opener));
      const lifted = ancestor(
        screen.getByRole('button', { name: button }),
        (props) => props.behavior === 'padding',
      );
      const buttons = lifted.findAll((node) => node.props.accessibilityRole === 'button');
      expect(buttons.length).toBeGreaterThan(1);
      expect(
        lifted.findAll((node) => (node.type as unknown) === 'TextInput').length,
      ).toBeGreaterThan(0);
    },
  );
});

describe('the room kept below the focused field', () => {
  it.each([
    // field top, field height, button bottom, room
    [290, 56, 500, 500 - 346 + KEYBOARD_GAP],
    [400, 56, 430, KEYBOARD_GAP],
    [100, 56, 500, 340 - 56 - KEYBOARD_GAP],
  ])('a field at %i (%i high) with the button ending at %i keeps %i', (top, height, end, room) => {
    expect(roomBelowField({ absoluteY: top, height }, end, KEYBOARD, WINDOW)).toBe(room);
  });
});
