/*
 * Tests the choice between the platform's toast and the app's own. toastLines estimates how many
 * lines a text fills at a font scale, and showLongToast goes by that estimate: up to two lines go
 * to ToastAndroid, longer ones to the ToastHost on screen. Fake timers drive how long the app's
 * toast stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, ToastAndroid } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toastShowing } from '../../app/testing/kitToast';
import { testMetrics } from '../../app/testing/renderScreen';
import { hideLongToast, showLongToast, toastLines, ToastHost } from '../toast';

// The platform toast is Toast.makeText(context, text, duration).show() of React Native's
// ToastAndroid module (react-native/ReactAndroid/src/main/java/com/facebook/react/modules/toast/
// ToastModule.kt): a plain text toast, which Android 12 and later cut after two lines.

const blocked =
  'Your account is blocked for now. Please talk to the help desk on WhatsApp to open it again before the next draw.';
const unregistered = 'This mobile number is not registered with us, please register first';

let fontScale: number;

beforeEach(() => {
  jest.useFakeTimers();
  fontScale = 1;
  // The mock reads the variable at each call, so a test can change the scale after this setup has
  // run.
  jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => fontScale);
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast is shown and hidden through module functions, not through the rendered tree, so one
  // left up is taken down here, while the fake timers are still in place.
  act(() => hideLongToast());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lines a text takes in a toast on a 360 dp phone', () => {
  // Line breaks in the text count, a word too long for a line is split (70 digits fill three), and
  // an empty text still takes one line.
  it.each([
    ['Please Enter Mobile Number', 1, 1],
    ['Please Enter Mobile Number', 2, 2],
    ['Mobile number or password is wrong', 1, 1],
    ['Mobile number or password is wrong', 1.3, 2],
    [unregistered, 1, 2],
    [unregistered, 1.15, 3],
    [blocked, 1, 4],
    [blocked, 2, 7],
    ['Wrong\ncode\nsent', 1, 3],
    ['9'.repeat(70), 1, 3],
    ['', 1, 1],
  ])('%j at font scale %d: %d', (text, scale, lines) => {
    expect(toastLines(text, scale)).toBe(lines);
  });
});

describe('a long toast', () => {
  function showing() {
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
  }

  // The same text can change sides with the scale: the unregistered message takes two lines at 1
  // and goes to the platform, but three at 1.15 and is drawn by the app.
  it.each([
    ['Mobile number or password is wrong', 1, 'platform'],
    ['Mobile number or password is wrong', 1.3, 'platform'],
    ['Please Enter Mobile Number', 2, 'platform'],
    [unregistered, 1, 'platform'],
    [unregistered, 1.15, 'app'],
    [blocked, 1, 'app'],
  ])('%j at font scale %d is drawn by the %s', (text, scale, drawer) => {
    fontScale = scale;
    showing();
    act(() => showLongToast(text));
    if (drawer === 'platform') {
      expect(ToastAndroid.show).toHaveBeenCalledWith(text, ToastAndroid.LONG);
      expect(screen.queryAllByRole('alert')).toEqual([]);
    } else {
      expect(ToastAndroid.show).not.toHaveBeenCalled();
      expect(toastShowing(text)).toEqual({
        title: 'Error',
        text,
        color: 'red',
        icon: 'close',
        iconColor: '#fff',
      });
    }
  });

  it("the app's toast of a long text stays 10 seconds, or until taken down", () => {
    showing();
    act(() => showLongToast(blocked));
    act(() => jest.advanceTimersByTime(9900));
    expect(toastShowing(blocked)).toBeDefined();
    // 9900 and 100 make the full 10000 ms, so the toast goes exactly at the tenth second.
    act(() => jest.advanceTimersByTime(100));
    expect(toastShowing(blocked)).toBeUndefined();

    act(() => showLongToast(blocked));
    act(() => hideLongToast());
    expect(toastShowing(blocked)).toBeUndefined();
  });
});
