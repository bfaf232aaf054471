import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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
// The page view's drag events drive its position in JavaScript here, as the native animation
// driver that follows them on the phone is not there under Jest.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual<{ default: object }>(
    'react-native/src/private/animated/NativeAnimatedHelper',
  );
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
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

const historyCalls = () => jest.mocked(QueryService.PlayHistory).mock.calls.length;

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

/** The page view of the tab bar on top, which reports a finger's sideways drag. */
function pager(): ReactTestInstance {
  const pagers = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function',
  );
  return pagers[pagers.length - 1];
}

/** A finger drags the pages part of the way from `page` towards the next one. */
function dragFrom(page: number, offset: number) {
  fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
  fireEvent(pager(), 'pageScroll', { nativeEvent: { position: page, offset } });
}

/** The finger is lifted and the pages settle on `page`. */
function landOn(page: number) {
  fireEvent(pager(), 'pageSelected', { nativeEvent: { position: page } });
  fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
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

  it('the game list reached by a swipe sends its load once', async () => {
    await startSignedIn();
    dragFrom(0, 0.4);
    await settle();
    landOn(1);
    await settle();
    expect(calls()).toEqual({ Wallet: 1, Result: 1, gamelist: 1 });
  });

  it('the play history reached by a swipe on the statement tabs sends its load once', async () => {
    await startSignedIn();
    act(() => navigation.navigate('Statement'));
    await settle();
    dragFrom(0, 0.6);
    await settle();
    landOn(1);
    await settle();
    expect(historyCalls()).toBe(1);
  });

  it('a swipe that springs back loads nothing; the later tap loads once', async () => {
    await startSignedIn();
    dragFrom(0, 0.3);
    await settle();
    landOn(0);
    await settle();
    expect(calls().gamelist).toBe(0);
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
