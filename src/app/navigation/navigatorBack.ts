import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { exitApp } from '../../platform/backButton';
import { firstTabOf } from './tabs';

/**
 * The navigator's answer to a back press that no screen consumed: on a tab other than the
 * first, select the first; else close the active stack entry; at the bottom, close the app.
 */
export function navigatorBack(container: {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}): void {
  const state = container.getRootState();
  if (!state) return;
  const active = state.routes[state.index];
  const tabs = active.state;
  if (isTabBar(active.name) && tabs && (tabs.index ?? 0) > 0) {
    container.dispatch({ ...selectFirstTab(active.name), target: state.key });
    return;
  }
  if (state.routes.length > 1) {
    container.dispatch({ ...StackActions.pop(), target: state.key });
    return;
  }
  exitApp();
}

/** Sent to the root stack while `tabBar` is its active entry: selects its first tab in place. */
export function selectFirstTab(tabBar: 'Tab' | 'Statement'): NavigationAction {
  return CommonActions.navigate(tabBar, { screen: firstTabOf(tabBar) });
}

function isTabBar(name: string): name is 'Tab' | 'Statement' {
  return name === 'Tab' || name === 'Statement';
}
