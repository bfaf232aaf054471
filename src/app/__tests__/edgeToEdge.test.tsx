/*
 * Renders the real screens with fixed insets and checks how each layout fills the space behind the
 * system bars. Screens without a stack header must paint a status bar area themselves and start
 * their content right after it, while bottom bars must carry the navigation inset as padding on
 * their own background. Every test goes through `open`, which flushes pending promises before
 * anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import OtpScreen from '../../screens/account/OtpScreen';
import LoginScreen from '../../screens/account/LoginScreen';
import PasswordScreen from '../../screens/account/PasswordScreen';
import SignupScreen from '../../screens/account/SignupScreen';
import CrossingScreen from '../../screens/betting/CrossingScreen';
import DoubleScreen from '../../screens/betting/DoubleScreen';
import HarupScreen from '../../screens/betting/HarupScreen';
import PlayOptionScreen from '../../screens/betting/PlayOptionScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import type { ScreenRoute } from '../navigation/screens';
import SplashScreen from '../SplashScreen';
import { comesRightAfter, styleSetting } from '../testing/hostTree';
import { renderScreen } from '../testing/renderScreen';
import { Theme } from '../theme';

/** Every call stays unanswered: these tests look at the layout only. */
jest.mock('../../service/api', () => {
  // The proxy answers any property name with a function whose promise never settles, so a screen
  // may call any service method without it being listed here. It is built inside the factory
  // because Jest hoists `jest.mock` above the file's other statements.
  const unanswered = new Proxy({}, { get: () => () => new Promise(() => {}) });
  return { QueryService: unanswered, ActionService: unanswered };
});
jest.mock('../../platform/storeVersion', () => ({
  lookUpStoreVersion: () => new Promise(() => {}),
}));

/**
 * The two values differ, so a layout that swaps top and bottom fails instead of passing by
 * coincidence.
 */
const insets = { top: 24, bottom: 48 };
/**
 * The keys double as route names: the first column of the table below both indexes this map and is
 * passed on as the route.
 */
const headerless = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Otp: OtpScreen,
  Password: PasswordScreen,
  Home: HomeScreen,
};
const game = { id: 'g-7', status: 1, name: { name: 'Morning Star' } };

// Fake timers keep the lists' and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Renders the screen and lets its store reads settle. */
async function open(Screen: ComponentType<never>, route: ScreenRoute, params?: object) {
  renderScreen(Screen, { route, params, insets });
  // An empty async `act` drains the queued promise callbacks without moving the fake clock.
  // Without it the queries would see the first render only.
  await act(async () => {});
}

describe('edge to edge, with a 24 status bar and a 48 navigation bar', () => {
  it.each([
    ['Splash', '#ececec', 'Tavrik Company'],
    ['Login', Theme.primary, 'LOGIN ACCOUNT'],
    ['Signup', 'rgba(255, 255, 255,0.7)', 'CREATE ACCOUNT'],
    ['Otp', 'white', 'OTP Send on your number'],
    ['Password', 'white', 'Generate New Password'],
    ['Home', Theme.primary, 'Available Balance'],
  ] as const)(
    '%s paints %s behind the status bar and starts its content below it',
    async (route, background, content) => {
      // Only the Otp screen is given params; the others open with none.
      await open(headerless[route], route, route === 'Otp' ? { id: 7 } : undefined);
      // `getByTestId` throws on no match and on several, so this also proves that exactly one area
      // is drawn.
      const area = screen.getByTestId('status-bar-area');
      expect(area).toHaveStyle({ height: 24, backgroundColor: background });
      expect(comesRightAfter(screen.getByText(content), area)).toBe(true);
    },
  );

  it('the sign-up screen draws its kit toasts below the status bar, not under it', async () => {
    await open(SignupScreen, 'Signup');
    // The fields are still empty, so the press raises the name check's message, with no reply
    // needed.
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    const area = screen.getByTestId('status-bar-area');
    expect(comesRightAfter(screen.getByText('Name is required'), area)).toBe(true);
  });

  it('a screen under the stack header draws no area of its own: the header spans the inset', async () => {
    await open(PlayOptionScreen, 'PlayOption', { data: game });
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('status-bar-area')).toBeNull();
  });

  it('the bottom tab bar sits above the navigation bar, on its own white under it', async () => {
    await open(HomeScreen, 'Home');
    // Padding and colour are matched on the one object `styleSetting` returns, so a 48 padding
    // with another background fails.
    expect(styleSetting(screen.getByRole('tab', { name: 'Home' }), 'paddingBottom')).toMatchObject({
      paddingBottom: 48,
      backgroundColor: Theme.primary,
    });
  });

  it.each([
    ['Double', DoubleScreen],
    ['Harup', HarupScreen],
  ] as const)(
    'the %s total bar sits above the navigation bar, white under it',
    async (route, Screen) => {
      await open(Screen, route, { data: game });
      const submit = screen.getByRole('button', { name: 'Submit' });
      expect(styleSetting(submit, 'paddingBottom')).toMatchObject({
        paddingBottom: 48,
        backgroundColor: 'white',
      });
    },
  );

  it('the Crossing Submit bar sits above the navigation bar, red under it', async () => {
    await open(CrossingScreen, 'Crossing', { data: game });
    // Both inputs share the label "Number", so they are told apart by position: 12 goes into the
    // first and 34 into the second.
    const [first, second] = screen.getAllByLabelText('Number');
    fireEvent.changeText(first, '12');
    fireEvent.changeText(second, '34');
    fireEvent.changeText(screen.getByLabelText('Amount'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    const submit = screen.getByRole('button', { name: 'Click here to Submit' });
    expect(styleSetting(submit, 'paddingBottom')).toMatchObject({
      paddingBottom: 48,
      backgroundColor: Theme.secondry,
    });
  });
});
