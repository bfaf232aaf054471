/*
 * Drives the offline bar through the NetInfo mock and checks its position, height and
 * announcement, and how far it pushes screens and the stack header down. The font scale and the
 * insets are fixed, so heights can be checked as exact numbers. A test renders first and calls
 * network() afterwards, because only listeners already registered are told of the change.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ScreenStatusBar } from '../kit';
import { styleSetting } from '../testing/hostTree';
import { renderScreen } from '../testing/renderScreen';
import { Theme } from '../theme';

const insets = { top: 24, bottom: 48 };

/** The phone's network changes: netinfo tells the app's listener. */
function network(isConnected: boolean | null) {
  // The mock's call list also keeps listeners that have since unsubscribed; clearAllMocks in
  // beforeEach empties it between tests.
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  act(() => listeners.forEach((listener) => listener({ isConnected } as NetInfoState)));
}

function Headerless() {
  return (
    <>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <Text>screen content</Text>
    </>
  );
}

/** The phone's window, at the text size the player chose. */
function textSize(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The default for each test; a test that needs another size calls textSize again before it
  // renders.
  textSize(1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the offline notice', () => {
  it('shows below the status bar while there is no network, and goes when it is back', () => {
    renderScreen(Headerless, { route: 'Login', insets });
    expect(screen.queryByText('No internet connection')).toBeNull();
    network(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The height is ceil(18 * 1) + 2 * 3 = 24, and the bar starts at the top inset, which is also
    // 24.
    expect(screen.getByTestId('offline-bar')).toHaveStyle({ top: 24, height: 24 });
    network(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('is announced when it shows', () => {
    renderScreen(Headerless, { route: 'Login', insets });
    network(false);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('No internet connection');
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
  });

  // Only the line height grows with the text, not the padding: ceil(18 * 2) + 2 * 3 = 42, not 48.
  // The status-bar area then measures 24 + 42 = 66.
  it.each([
    ['the usual text size', 24, 1],
    ['twice the text size', 42, 2],
  ])(
    'with %s, pushes a screen without a header down by its height of %i',
    (_case, bar, fontScale) => {
      textSize(fontScale);
      renderScreen(Headerless, { route: 'Login', insets });
      network(false);
      expect(screen.getByTestId('offline-bar')).toHaveStyle({ top: 24, height: bar });
      expect(screen.getByTestId('status-bar-area')).toHaveStyle({ height: 24 + bar });
      network(true);
      expect(screen.getByTestId('status-bar-area')).toHaveStyle({ height: 24 });
    },
  );

  it('pushes the stack header down, so its back arrow and title lie below the bar', () => {
    renderScreen(Headerless, { route: 'GameList', below: ['Splash'], insets });
    const headerHeight = () =>
      styleSetting(screen.getByRole('heading', { name: 'Game List' }), 'height').height;
    // Only the growth of 24 is checked, so the header's own height may change without breaking
    // this test.
    const online = headerHeight();
    network(false);
    expect(headerHeight()).toBe(Number(online) + 24);
    expect(screen.getByRole('button', { name: 'Home, back' })).toBeTruthy();
  });

  it('keeps the screen it pushes down: nothing is created again', () => {
    renderScreen(Headerless, { route: 'Login', insets });
    const content = screen.getByText('screen content');
    network(false);
    // toBe compares identity. OfflineArea keeps its inset provider mounted online and offline;
    // adding it only while offline would remount the screen and fail here.
    expect(screen.getByText('screen content')).toBe(content);
  });
});
