import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppShell } from '../../AppShell';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ScreensContext } from '../../navigation/ScreensContext';
import { appScreens, type ScreenRoute, type ScreenTable } from '../../navigation/screens';
import { stackState, testMetrics } from '../../testing/renderScreen';
import { ScreenStatusBar } from '..';

/** Each screen paints the bar in its route's name; Double alone asks for light icons. */
function Painted() {
  const route = useRoute();
  return (
    <ScreenStatusBar background={route.name} icons={route.name === 'Double' ? 'light' : 'dark'} />
  );
}

function mount(entries: Parameters<typeof stackState>[0]) {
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

let background: jest.SpyInstance;
let style: jest.SpyInstance;

beforeEach(() => {
  background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const lastBackground = () => background.mock.calls.at(-1)?.[0];
const lastStyle = () => style.mock.calls.at(-1)?.[0];

describe('status bar', () => {
  it('is set by the screen shown, not by the tab pages beside it or the screens beneath', () => {
    mount(['Splash', 'Home']);
    expect(background.mock.calls.map(([colour]) => colour)).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(lastBackground()).toBe('WalletOption');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(lastBackground()).toBe('Home');
  });

  it('takes light or dark icons from the screen shown', () => {
    mount(['Splash', 'PlayOption', 'Double']);
    expect(lastStyle()).toBe('light-content');
    expect(lastBackground()).toBe('Double');
  });
});
