/*
 * Tests which screen decides the status bar icons when several are mounted. The real shell and
 * navigator run, but every screen in the table is replaced by one that asks for light or dark
 * icons according to its route name. A spy on setBarStyle records the requests in order, so the
 * tests can see the final style and also any request from a screen that is not shown.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppShell } from '../../AppShell';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ScreensContext } from '../../navigation/ScreensContext';
import { appScreens, type ScreenRoute, type ScreenTable } from '../../navigation/screens';
import { stackState, testMetrics } from '../../testing/renderScreen';
import { ScreenStatusBar } from '..';

/** Double and the Wallet tab ask for light icons, every other screen for dark ones. */
const LIGHT = ['Double', 'WalletOption'];

function Painted() {
  const route = useRoute();
  return (
    <ScreenStatusBar background="#fff" icons={LIGHT.includes(route.name) ? 'light' : 'dark'} />
  );
}

function mount(entries: Parameters<typeof stackState>[0]) {
  // Works on a copy, so the shared table keeps its real screens.
  const table = { ...appScreens };
  for (const name of Object.keys(table) as ScreenRoute[]) table[name] = Painted;
  const screens: ScreenTable = table;
  render(
    <ScreensContext.Provider value={screens}>
      <AppShell initialState={stackState(entries)} metrics={testMetrics}>
        <AppNavigator />
      </AppShell>
    </ScreensContext.Provider>,
  );
}

let style: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps the call from reaching the platform; only its arguments matter.
  style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const styles = () => style.mock.calls.map(([icons]) => icons);

describe('status bar icons', () => {
  it('are set by the screen shown, not by the tab pages beside it or the screens beneath', () => {
    mount(['Splash', 'Home']);
    // The exact list matters: a single request means that Splash beneath and the other tab pages
    // stayed silent.
    expect(styles()).toEqual(['dark-content']);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(styles().at(-1)).toBe('light-content');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(styles().at(-1)).toBe('dark-content');
  });

  it('follow the screen on top of the stack', () => {
    mount(['Splash', 'PlayOption', 'Double']);
    // PlayOption lies under Double and would ask for dark icons, so one light entry shows that
    // only the top screen spoke.
    expect(styles()).toEqual(['light-content']);
  });
});
