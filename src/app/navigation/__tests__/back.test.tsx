/*
 * Checks what a back press does, from the hardware button and from the header's arrow, on a
 * navigation tree mounted with probe screens. A press travels through the registered screen
 * handlers first, and reaches the navigator's own rule only when they all decline. Each test
 * starts from a given stack, presses back, then reads the stack, the current route and the
 * recorded alerts. Alerts and the app's exit are replaced by spies, so a confirmation or an exit
 * is observed without happening. The last group tests the handler chain alone.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import { brokenLayer } from '../../testing/breakableLayers';
import { finishTransition, mountProbes } from '../../testing/probes';
import { getCurrentRoute } from '../currentRoute';
import type { ScreenRoute } from '../screens';

// A layer that can fail to draw, to bring up the crash screen.
jest.mock('../../../platform/toast', () =>
  jest
    .requireActual<typeof import('../../testing/breakableLayers')>('../../testing/breakableLayers')
    .breakableLayer('../../platform/toast', 'ToastHost'),
);

/**
 * Each key is a screen with a guard, and its list holds the current routes for which that guard
 * asks to exit. Signup appears in no list, so a press there passes every guard and reaches the
 * navigator.
 */
const homeGuard = { Home: ['Home', 'Splash', 'Login'], Login: ['Login'], Signup: ['Login'] };

/**
 * Mounts the app with the last of `routes` on top. Without `guards` the screens' handlers let each
 * press through, which leaves the navigator's rule to be seen by itself.
 */
function start(
  routes: InitialState['routes'],
  guards: Partial<Record<ScreenRoute, string[]>> = {},
) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const view = mountProbes({
    initialState: { index: routes.length - 1, routes },
    navigation,
    guards,
  });
  // A function, not a value, so that each call reads the stack as it is after the latest press.
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, navigation, stack };
}

/**
 * Names just the selected tab; the tab navigator fills in its other tabs when it mounts, so "More"
 * still gets its real index and counts as not the first.
 */
const tab = (name: string) => ({ name: 'Tab', state: { routes: [{ name }] } });

let alerts: { title?: string | null; buttons: AlertButton[] }[];
let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  // No dialog is drawn, so tests press a button by calling its `onPress` from this record.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons: buttons ?? [] });
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hardware back on the tab bars', () => {
  // On the first press the selected tab's index is above 0, so the navigator selects Home and the
  // stack keeps both entries. On the second, Home is current and its guard consumes the press, so
  // the navigator never pops to Splash.
  it.each(['GameList', 'WalletOption', 'More'])(
    'on %s selects the Home tab, where a second press asks to exit',
    (name) => {
      const app = start([{ name: 'Splash' }, tab(name)], homeGuard);
      app.pressBack();
      expect(app.stack()).toEqual(['Splash', 'Tab']);
      expect(getCurrentRoute()).toBe('Home');
      expect(alerts).toEqual([]);
      app.pressBack();
      expect(alerts.map((alert) => alert.title)).toEqual(['Exit App']);
      expect(app.stack()).toEqual(['Splash', 'Tab']);
    },
  );

  // Opening Win pushes a Statement entry with its last tab selected. The first press moves to tab
  // 0, Passbook; the second finds index 0 and pops the entry, uncovering the tab bar with More
  // still selected.
  it('from "My Win" selects "All" first, then returns to the More tab', () => {
    const app = start([{ name: 'Splash' }, tab('More')]);
    app.open('More', 'Win');
    app.pressBack();
    expect(getCurrentRoute()).toBe('Passbook');
    expect(app.stack()).toEqual(['Splash', 'Tab', 'Statement']);
    app.pressBack();
    expect(getCurrentRoute()).toBe('More');
    expect(app.stack()).toEqual(['Splash', 'Tab']);
  });

  // The third case holds two Tab entries: Home must be selected in the upper one, leaving all four
  // entries in the stack.
  it.each([
    [
      'GameList',
      [{ name: 'Splash' }, { name: 'Login' }, tab('GameList')],
      ['Splash', 'Login', 'Tab'],
    ],
    ['WalletOption', [{ name: 'Splash' }, tab('WalletOption')], ['Splash', 'Tab']],
    [
      'More, on a tab bar that a bet screen pushed',
      [{ name: 'Splash' }, tab('GameList'), { name: 'Double' }, tab('More')],
      ['Splash', 'Tab', 'Double', 'Tab'],
    ],
  ])(
    "the header's back arrow on %s selects the Home tab in place, as the hardware back does",
    (_case, routes, stack) => {
      const app = start(routes, homeGuard);
      finishTransition();
      fireEvent.press(screen.getByRole('button', { name: 'Home, back' }));
      finishTransition();
      expect(app.stack()).toEqual(stack);
      expect(getCurrentRoute()).toBe('Home');
      expect(screen.getByText('Home screen')).toBeTruthy();
      expect(alerts).toEqual([]);
    },
  );

  // Unlike the hardware button, the arrow skips the stop at "All": one press closes the Statement
  // entry.
  it("the header's back arrow on My Win returns to the More tab at once", () => {
    const app = start([{ name: 'Splash' }, tab('More')]);
    app.open('More', 'Win');
    finishTransition();
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    finishTransition();
    expect(app.stack()).toEqual(['Splash', 'Tab']);
    expect(getCurrentRoute()).toBe('More');
  });
});

describe('back-button handlers', () => {
  it('are asked most recent first, covered screens included, before the navigator goes back', () => {
    const app = start([{ name: 'Splash' }, { name: 'Login' }, { name: 'Signup' }]);
    app.pressBack();
    expect(app.backLog).toEqual(['Signup', 'Login', 'Splash']);
    expect(app.stack()).toEqual(['Splash', 'Login']);
  });

  // The first press finds Signup current, which no guard lists, so Signup is popped. The second
  // finds Login current, and its guard asks instead of letting the navigator pop to Splash.
  it('a guard consumes the press only while its route is current', () => {
    const app = start([{ name: 'Splash' }, { name: 'Login' }, { name: 'Signup' }], homeGuard);
    app.pressBack();
    expect(alerts).toEqual([]);
    expect(getCurrentRoute()).toBe('Login');
    finishTransition();
    app.pressBack();
    expect(alerts.map((alert) => alert.title)).toEqual(['Exit App']);
    expect(app.stack()).toEqual(['Splash', 'Login']);
  });

  // With one entry and no nested tabs there is nothing to select or pop, so the navigator's rule
  // falls through to the exit.
  it('at the bottom of the stack the app closes', () => {
    const app = start([{ name: 'Splash' }]);
    app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['Splash']);
  });
});

describe('exit confirmation', () => {
  function confirmation() {
    const app = start([{ name: 'Splash' }, { name: 'Login' }], homeGuard);
    app.pressBack();
    return alerts[0];
  }

  it('asks "Exit App" with Cancel and OK', () => {
    const alert = confirmation();
    expect(alert.title).toBe('Exit App');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Exit App',
      'Are you sure you want to Exit?',
      expect.anything(),
      { cancelable: false },
    );
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
  });

  it.each([
    ['Cancel', false],
    ['OK', true],
  ])('"%s" closes the app: %s', (text, closes) => {
    // The optional call allows for a button without an `onPress`. The route stays Login even after
    // OK, because the exit is a spy.
    const alert = confirmation();
    alert.buttons.find((button) => button.text === text)?.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(getCurrentRoute()).toBe('Login');
  });
});

describe('after "Restart" on the crash screen', () => {
  // The navigation container mounted anew adds its own back listener, which React Native asks
  // before the older ones (react-native/Libraries/Utilities/BackHandler.android.js).
  function restarted(times: number) {
    // Each round makes the toast layer throw, which brings up the crash screen, and then presses
    // Restart. With `times` 0 the loop is skipped, giving the plain start to compare with.
    const app = start([{ name: 'Splash' }], homeGuard);
    // React logs errors that a boundary catches; this keeps the expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    for (let restart = 0; restart < times; restart += 1) {
      act(() => brokenLayer.set('ToastHost'));
      fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    }
    finishTransition();
    return app;
  }

  const login = {
    place: 'the sign-in screen',
    route: 'Login' as const,
    stack: ['Splash', 'Login'],
  };
  const home = { place: 'the Home tab', route: 'Home' as const, stack: ['Splash', 'Tab'] };
  // Both places have Splash beneath them, so if the navigator were asked before the guards, the
  // press would pop to Splash and the stack check would fail.
  it.each([
    { ...login, times: 0 },
    { ...login, times: 1 },
    { ...login, times: 2 },
    { ...home, times: 0 },
    { ...home, times: 1 },
  ] as const)(
    'back on $place asks "Exit App" and stays ($times restarts)',
    ({ route, stack, times }) => {
      const app = restarted(times);
      app.open('Splash', route);
      finishTransition();
      app.pressBack();
      expect(alerts.map((alert) => alert.title)).toEqual(['Exit App']);
      expect(app.stack()).toEqual(stack);
      // A second press must be consumed as well, not taken as consent to leave.
      app.pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(app.stack()).toEqual(stack);
    },
  );

  it("asks the screens' handlers before the navigator goes back", () => {
    const app = restarted(1);
    app.open('Splash', 'Login');
    app.open('Login', 'Signup');
    finishTransition();
    app.pressBack();
    expect(app.backLog).toEqual(['Signup', 'Login', 'Splash']);
    expect(app.stack()).toEqual(['Splash', 'Login']);
    expect(alerts).toEqual([]);
  });
});

describe('the back chain', () => {
  it('unregisters exactly the handler it registered, the first one too, and only once', () => {
    // A chain of its own, so that the handler registered first is the first one of the chain.
    let chain: typeof import('../backChain') | undefined;
    // The shared module's list may already hold handlers, so a fresh copy is loaded; only then
    // does `first` sit at index 0.
    jest.isolateModules(() => {
      chain = jest.requireActual<typeof import('../backChain')>('../backChain');
    });
    const { addBackHandler, runBackChain } = chain!;
    const asked: string[] = [];
    // Each call makes a distinct function, so unregistering by identity finds exactly one entry.
    // Returning false lets the press travel on to the next handler.
    const handler = (name: string) => () => {
      asked.push(name);
      return false;
    };
    const offFirst = addBackHandler(handler('first'));
    const offSecond = addBackHandler(handler('second'));
    const offThird = addBackHandler(handler('third'));
    // The list goes from first, second, third to second, third, and then to second. The repeated
    // `offThird` looks up a handler that is gone and gets -1; without the index check, `splice(-1,
    // 1)` would remove `second`, the last one left.
    offFirst();
    offThird();
    offThird();
    runBackChain(() => asked.push('navigator'));
    offSecond();
    expect(asked).toEqual(['second', 'navigator']);
  });
});
