import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QueryService } from '../../../service/api';
import { Store } from '../../../service/store';
import { AppShell } from '../../AppShell';
import { testMetrics } from '../../testing/renderScreen';
import { AppNavigator } from '../AppNavigator';

/** Each call is counted and stays unanswered. */
jest.mock('../../../service/api', () => {
  const calls = new Map<string, jest.Mock>();
  const service = new Proxy(
    {},
    {
      get: (_target, name: string) => {
        if (!calls.has(name))
          calls.set(
            name,
            jest.fn(() => new Promise(() => {})),
          );
        return calls.get(name);
      },
    },
  );
  return { QueryService: service, ActionService: service };
});
jest.mock('../../../platform/storeVersion', () => ({
  lookUpStoreVersion: () => new Promise(() => {}),
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../../screens/account/testing/memoryVault')>(
      '../../../screens/account/testing/memoryVault',
    )
    .memoryVault(),
}));

const calls = () => ({
  Wallet: jest.mocked(QueryService.Wallet).mock.calls.length,
  Result: jest.mocked(QueryService.Result).mock.calls.length,
  gamelist: jest.mocked(QueryService.gamelist).mock.calls.length,
});

const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();

async function startSignedIn() {
  render(
    <AppShell navigation={navigation} metrics={testMetrics}>
      <AppNavigator />
    </AppShell>,
  );
  await settle(2000);
  await settle();
}

async function settle(ms = 1000) {
  await act(async () => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await Store.writeUser({ name: 'Asha', mobile: '9876543210', api_token: 't-1' });
});

afterEach(() => jest.useRealTimers());

describe('tab pages are created when first shown', () => {
  it('a signed-in start sends the Home tab’s requests only', async () => {
    await startSignedIn();
    expect(screen.getByText('Available Balance')).toBeTruthy();
    expect(calls()).toEqual({ Wallet: 1, Result: 1, gamelist: 0 });
  });

  it('the game list loads when its tab is first shown, not before', async () => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    await settle();
    expect(calls()).toEqual({ Wallet: 1, Result: 1, gamelist: 1 });
  });

  it('a tab bar pushed on the game list, as the bet screens open it, creates no second Home', async () => {
    await startSignedIn();
    act(() => navigation.dispatch(StackActions.push('Tab', { screen: 'GameList' })));
    await settle();
    expect(calls()).toEqual({ Wallet: 1, Result: 1, gamelist: 1 });
  });

  it.each([
    ['Wallet', { Wallet: 1, Result: 1, gamelist: 1 }],
    ['Play Game', { Wallet: 1, Result: 1, gamelist: 2 }],
    ['Home', { Wallet: 3, Result: 3, gamelist: 1 }],
  ])('a return from a stacked screen with "%s" shown reloads that tab only', async (tab, after) => {
    await startSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    act(() => navigation.navigate('Page'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(calls()).toEqual(after);
  });
});
