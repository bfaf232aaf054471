/*
 * Drives the splash screen on a fake clock and checks three things: which route opens once two
 * seconds have passed, what the background refresh writes to the store, and when the native launch
 * screen is let go. The service, the store and the launch-screen module are mocked, so a test
 * decides when a reply comes by settling the `upi` and `setting` promises that `beforeEach`
 * renews. Time moves only through `advance`, which also lets the promise continuations behind a
 * timer finish before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hide as hideLaunchScreen, preventAutoHideAsync } from 'expo-splash-screen';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryService } from '../../service/api';
import { Store } from '../../service/store';
import type { Reply } from '../../service/types';
import { CrashBoundary } from '../CrashBoundary';
import SplashScreen from '../SplashScreen';
import { renderScreen, testMetrics } from '../testing/renderScreen';

jest.mock('../../service/api', () => ({
  QueryService: { Upi: jest.fn(), Setting: jest.fn() },
  ActionService: {},
}));
jest.mock('../../service/store', () => ({
  Store: { hasUser: jest.fn(), writeUpi: jest.fn(), writeSetting: jest.fn() },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const query = jest.mocked(QueryService);
const store = jest.mocked(Store);

type Pending = { promise: Promise<Reply>; resolve: (reply: Reply) => void };

/**
 * The promise executor runs synchronously, so `resolve` already holds the real settler when it is
 * returned; the empty starting function only gives the variable a value before that.
 */
function pending(): Pending {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

let upi: Pending;
let setting: Pending;

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps implementations, so the call counts below start
  // from zero while `preventAutoHideAsync` still returns its promise.
  jest.clearAllMocks();
  upi = pending();
  setting = pending();
  // Both queries stay unanswered until a test settles them, which is how a slow or missing network
  // is played.
  query.Upi.mockReturnValue(upi.promise);
  query.Setting.mockReturnValue(setting.promise);
  store.writeUpi.mockResolvedValue();
  store.writeSetting.mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // The async form of `act` matters: the timer only starts `hasUser()`, and the route opens in a
  // later microtask that must run before the stack is read.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function showSplash(playerStored: boolean) {
  store.hasUser.mockResolvedValue(playerStored);
  return renderScreen(SplashScreen, { route: 'Splash' });
}

const upiReply = { data: { upi: 'tavrik@upi' } };
const settingReply = { data: { help: '9999999999', add_money: 100 } };

describe('splash start-up', () => {
  it('shows the maker for two seconds, then opens sign-in when no player is stored', async () => {
    const view = showSplash(false);
    expect(screen.getByText('Tavrik Company')).toBeTruthy();
    // One millisecond short of the 2000 ms nothing may have opened; the next single step reaches
    // it.
    await advance(1999);
    expect(view.stack()).toEqual(['Splash']);
    await advance(1);
    expect(view.stack()).toEqual(['Splash', 'Login']);
    expect(view.currentRoute()).toBe('Login');
    expect(store.writeUpi).not.toHaveBeenCalled();
    expect(store.writeSetting).not.toHaveBeenCalled();
  });

  it.each([
    ['before', 500],
    ['after', 3000],
  ])(
    'with a player stored, opens Home after 2 s and stores replies arriving %s it',
    async (_when, replyAt) => {
      const view = showSplash(true);
      expect(query.Upi).toHaveBeenCalledTimes(1);
      expect(query.Setting).toHaveBeenCalledTimes(1);
      // This timer is on the fake clock too. At 500 it fires inside the first `advance`; at 3000
      // it fires inside the last one, which runs from 2000 to 4000, when Home is already open.
      setTimeout(() => {
        upi.resolve(upiReply);
        setting.resolve(settingReply);
      }, replyAt);
      await advance(1999);
      expect(view.stack()).toEqual(['Splash']);
      await advance(1);
      expect(view.stack()).toEqual(['Splash', 'Tab']);
      expect(view.currentRoute()).toBe('Home');
      await advance(2000);
      expect(store.writeUpi).toHaveBeenCalledWith('tavrik@upi');
      expect(store.writeSetting).toHaveBeenCalledWith(settingReply.data);
    },
  );

  it('with a player stored and the network down, opens Home and keeps the old values', async () => {
    const view = showSplash(true);
    await advance(2000);
    expect(view.currentRoute()).toBe('Home');
    // A further minute passes with both promises pending: opening Home does not wait for them, and
    // no write replaces what was stored.
    await advance(60000);
    expect(store.writeUpi).not.toHaveBeenCalled();
    expect(store.writeSetting).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['empty data', { data: '' }],
  ])('writes nothing for a reply with %s', async (_case, reply) => {
    showSplash(true);
    await act(async () => {
      upi.resolve(reply);
      setting.resolve(reply);
    });
    expect(store.writeUpi).not.toHaveBeenCalled();
    expect(store.writeSetting).not.toHaveBeenCalled();
  });

  it('opens nothing when the player later comes back to it', async () => {
    const view = showSplash(true);
    await advance(2000);
    // Going back shows the splash screen again without mounting it anew, so its effect must
    // neither start a second timer nor ask the service again.
    view.pressBack();
    await advance(5000);
    expect(view.stack()).toEqual(['Splash']);
    expect(query.Upi).toHaveBeenCalledTimes(1);
  });
});

describe('the native launch screen', () => {
  it('is held from the moment the app is loaded, before anything is drawn', () => {
    // A separate module registry makes the top-level code of App run here even if it was loaded
    // earlier; nothing is rendered, so a hold placed in a component would not count.
    jest.isolateModules(() => {
      jest.requireActual('../App');
    });
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  // A picture that fails to load must release the launch screen as well, or it would cover the app
  // for good.
  it.each(['load', 'error'])(
    'stays over the splash screen until its picture ends loading (%s), then goes',
    async (outcome) => {
      showSplash(false);
      // Half the splash time passes without a picture event, showing that the release hangs on the
      // picture and not on the clock.
      await advance(1000);
      expect(hideLaunchScreen).not.toHaveBeenCalled();
      fireEvent(screen.UNSAFE_getByType(Image), outcome);
      expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    },
  );

  it('goes when the app fails to draw, so that the crash screen shows', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Failing = () => {
      throw new Error('render');
    };
    // The boundary is rendered without the splash screen, so the one `hide` call cannot come from
    // the picture's `onShown`.
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <CrashBoundary layers={null}>{() => <Failing />}</CrashBoundary>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
