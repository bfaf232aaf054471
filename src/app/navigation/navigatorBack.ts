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
    const first = { screen: firstTabOf(active.name) };
    container.dispatch({ ...CommonActions.navigate(active.name, first), target: state.key });
    return;
  }
  if (state.routes.length > 1) {
    container.dispatch({ ...StackActions.pop(), target: state.key });
    return;
  }
  exitApp();
}

function isTabBar(name: string): name is 'Tab' | 'Statement' {
  return name === 'Tab' || name === 'Statement';
}
