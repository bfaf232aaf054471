import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { tabNavigatorOf } from './tabs';
import type { RouteName, RouteParams } from './types';

export type OpenRoute = <N extends RouteName>(name: N, params?: RouteParams<N>) => void;

type Navigation = NavigationProp<ParamListBase>;

/** The root stack, from a screen or from the navigation container. */
export type RootNavigation = {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent<Navigation>(); parent; parent = parent.getParent<Navigation>()) {
    root = parent;
  }
  return root;
}

/**
 * Opens `name` on the root stack:
 * a stack route already in the stack returns to its lowest entry (closing all above it and
 * merging `params` into it); a stack route not in the stack is pushed; a tab is selected in
 * place when its tab bar is the active entry, else a new entry of its tab bar is pushed.
 */
export function openRouteOn(root: RootNavigation, name: string, params?: object): void {
  const state = root.getRootState();
  if (!state) return;
  const active = state.routes[state.index];
  const tabBar = tabNavigatorOf(name);
  if (tabBar) {
    if (active.name === tabBar) {
      // Navigating to the active entry itself hands the tab to its tab bar in place.
      root.dispatch({ ...CommonActions.navigate(tabBar, { screen: name }), target: state.key });
    } else {
      root.dispatch({ ...StackActions.push(tabBar, { screen: name }), target: state.key });
    }
    return;
  }
  const lowest = state.routes.findIndex((route) => route.name === name);
  if (lowest < 0) {
    root.dispatch({ ...StackActions.push(name, params), target: state.key });
    return;
  }
  if (params) {
    root.dispatch({ ...CommonActions.setParams(params), source: state.routes[lowest].key });
  }
  if (lowest < state.index) {
    root.dispatch({ ...StackActions.pop(state.index - lowest), target: state.key });
  }
}

/** Opens a route by name with the app's four opening rules. */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation<Navigation>();
  return useCallback(
    (name, params) => {
      const root = rootOf(navigation);
      const stack = {
        getRootState: () => root.getState(),
        dispatch: (action: NavigationAction) => root.dispatch(action),
      };
      openRouteOn(stack, name, params ?? undefined);
    },
    [navigation],
  );
}
