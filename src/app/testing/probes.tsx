/*
 * Mounts the real shell and navigator over a screen table in which each route shows the same small
 * probe component. A mounted probe files its opener under its route name and appends that name to
 * a shared log when its back handler runs. A test then drives navigation through `open` and
 * `pressBack` and reads the outcome from `backLog` or the rendered "… screen" texts.
 */
import { useRoute, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppShell, type AppNavigationRef } from '../AppShell';
import { useExitConfirmation } from '../kit';
import { Text } from '../kit/text';
import { AppNavigator } from '../navigation/AppNavigator';
import { addBackHandler } from '../navigation/backChain';
import { noteNavigationState } from '../navigation/currentRoute';
import { useOpenRoute, type OpenRoute } from '../navigation/openRoute';
import { ScreensContext } from '../navigation/ScreensContext';
import { appScreens, type ScreenRoute, type ScreenTable } from '../navigation/screens';
import { pressBack, testMetrics } from './renderScreen';

/** Every screen a probe: it shows its name, lends out its opener, and logs the back presses it sees. */
export function mountProbes(options: {
  initialState?: InitialState;
  guards?: Partial<Record<ScreenRoute, string[]>>;
  navigation: AppNavigationRef;
}) {
  // Keyed by route name alone: of two mounted screens with one name, the one whose effect ran last
  // lends its opener. Entries stay after a screen unmounts.
  const openers = new Map<string, OpenRoute>();
  const backLog: string[] = [];

  function Probe() {
    const route = useRoute();
    const openRoute = useOpenRoute();
    useExitConfirmation(options.guards?.[route.name as ScreenRoute] ?? []);
    useEffect(() => {
      openers.set(route.name, openRoute);
      const off = addBackHandler(() => {
        backLog.push(route.name);
        return false;
      });
      return off;
    }, [route.name, openRoute]);
    return <Text>{`${route.name} screen`}</Text>;
  }

  // A copy, because the loop below overwrites its entries and `appScreens` itself must keep the
  // real screens for other importers.
  const screens = { ...appScreens };
  for (const name of Object.keys(screens) as ScreenRoute[]) screens[name] = Probe;
  const table: ScreenTable = screens;

  if (options.initialState) noteNavigationState(options.initialState);
  const view = render(
    <ScreensContext.Provider value={table}>
      <AppShell
        navigation={options.navigation}
        initialState={options.initialState}
        metrics={testMetrics}
      >
        <AppNavigator />
      </AppShell>
    </ScreensContext.Provider>,
  );

  return {
    ...view,
    backLog,
    pressBack,
    open(from: string, ...args: Parameters<OpenRoute>) {
      const openRoute = openers.get(from);
      if (!openRoute) throw new Error(`no screen ${from}`);
      act(() => openRoute(...args));
    },
  };
}

/** Lets the 750 ms transition finish, so that closed screens are gone. */
export function finishTransition() {
  // Needs Jest's fake timers; 1000 ms leaves 250 ms to spare after the transition.
  act(() => jest.advanceTimersByTime(1000));
}
