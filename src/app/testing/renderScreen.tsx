import {
  createNavigationContainerRef,
  StackActions,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, DeviceEventEmitter, ToastAndroid, type AlertButton } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppShell } from '../AppShell';
import { CANCEL_SETTLE_MS, hideProgress, isProgressShown } from '../kit/progress';
import { AppNavigator } from '../navigation/AppNavigator';
import { getCurrentRoute, noteNavigationState } from '../navigation/currentRoute';
import { ScreensContext } from '../navigation/ScreensContext';
import type { ScreenRoute, ScreenTable } from '../navigation/screens';
import { mainTabNames, statementTabNames, tabNavigatorOf } from '../navigation/tabs';
import { standInScreens } from './RouteNameScreen';

/** A phone-sized window without insets, so that the safe-area frame renders at once. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One press of the hardware back button as Android reports it: the event that React Native's
 * BackHandler (react-native/Libraries/Utilities/BackHandler.android.js) hands to its listeners,
 * newest first, the navigation container's own included.
 */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

/** A stack entry: a screen route, a tab (inside its tab bar), or a tab bar on its first tab. */
export type StackEntry = { route: ScreenRoute | 'Tab' | 'Statement'; params?: object };

export type RenderScreenOptions = {
  route: ScreenRoute;
  params?: object;
  /** Stack entries beneath the screen, bottom first (e.g. `['Login']` under "Signup"). */
  below?: (StackEntry['route'] | StackEntry)[];
  /** The phone's safe-area insets, none unless given (e.g. `{ top: 24, bottom: 48 }`). */
  insets?: Partial<EdgeInsets>;
  /** Further routes shown by their real screens instead of stand-ins, wherever they open. */
  screens?: Partial<Record<ScreenRoute, ComponentType<never>>>;
};

export type ShownAlert = { title?: string | null; message?: string | null; buttons: AlertButton[] };

type InitialRoute = { key: string; name: string; params?: object; state?: InitialState };

/** Routes carry keys, so that a navigator re-reading this state keeps its screens mounted. */
function stackRoute(entry: StackEntry, at: number): InitialRoute {
  const key = `${entry.route}-${at}`;
  const tabBar =
    entry.route === 'Tab' || entry.route === 'Statement'
      ? entry.route
      : tabNavigatorOf(entry.route);
  if (!tabBar) return { key, name: entry.route, params: entry.params };
  const names = tabBar === 'Tab' ? mainTabNames : statementTabNames;
  const selected = Math.max(0, names.indexOf(entry.route));
  const routes = names.map((name, index) => ({
    key: `${name}-${at}`,
    name,
    params: index === selected ? entry.params : undefined,
  }));
  return { key: `${tabBar}-${at}`, name: tabBar, state: { index: selected, routes } };
}

/** The navigation state of a stack of entries, bottom first, the last one active. */
export function stackState(entries: (StackEntry['route'] | StackEntry)[]): InitialState {
  const routes = entries.map((entry, at) =>
    stackRoute(typeof entry === 'string' ? { route: entry } : entry, at),
  );
  return { index: routes.length - 1, routes };
}

/**
 * Mounts `Component` as route `route` inside the app's providers and its real navigators, with
 * `below` stacked beneath it; every other route shows a stand-in with its name.
 */
export function renderScreen(Component: ComponentType<never>, options: RenderScreenOptions) {
  const initialState = stackState([
    ...(options.below ?? []),
    { route: options.route, params: options.params },
  ]);
  const screens: ScreenTable = {
    ...standInScreens(),
    ...(options.screens as Partial<ScreenTable>),
    [options.route]: Component as ComponentType<object>,
  };
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const alerts: ShownAlert[] = [];
  const toasts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  jest.spyOn(ToastAndroid, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  hideProgress();
  noteNavigationState(initialState);

  const view = render(
    <ScreensContext.Provider value={screens}>
      <AppShell
        navigation={navigation}
        initialState={initialState}
        metrics={{ ...testMetrics, insets: { ...testMetrics.insets, ...options.insets } }}
      >
        <AppNavigator />
      </AppShell>
    </ScreensContext.Provider>,
  );

  return {
    ...view,
    /** The innermost active route, as the back handlers see it. */
    currentRoute: getCurrentRoute,
    /** The route names of the root stack, bottom first. */
    stack: (): string[] => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    rootState: (): NavigationState | undefined => navigation.getRootState(),
    /** Whether the app's progress dialog is up. */
    progressShown: isProgressShown,
    /** Texts of the platform's long toasts shown so far, oldest first. */
    longToasts: (): string[] => [...toasts],
    /** The platform alerts shown so far, oldest first. */
    alerts: (): ShownAlert[] => [...alerts],
    /** Presses the button captioned `text` of the latest alert. */
    pressAlertButton(text: string): void {
      const button = alerts.at(-1)?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      act(() => button.onPress?.());
    },
    /**
     * The player cancels the progress dialog with a tap beside it, once it has been up long
     * enough for such a tap to count (fake timers).
     */
    cancelProgress(): void {
      act(() => jest.advanceTimersByTime(CANCEL_SETTLE_MS));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel loading' }));
    },
    /** Pushes a stack route (or a tab bar) on the root stack, as a screen opening it anew does. */
    push(route: StackEntry['route'], params?: object): void {
      const target = navigation.getRootState()?.key;
      act(() => navigation.dispatch({ ...StackActions.push(route, params), target }));
    },
    /**
     * Closes the root stack's active entry whatever it holds (a screen, or a tab bar on any tab),
     * as the header's back arrow does; its screens' back handlers are not asked.
     */
    closeTop(): void {
      const target = navigation.getRootState()?.key;
      act(() => navigation.dispatch({ ...StackActions.pop(), target }));
    },
    /** One press of the hardware back button, as the platform reports it. */
    pressBack,
  };
}
