import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

let currentRoute: string | undefined;

/** The innermost active route's name; undefined until the first navigation change. */
export function getCurrentRoute(): string | undefined {
  return currentRoute;
}

/** The name of the innermost active route of a navigation state, or null without a state. */
export function innermostRoute(state: AnyState | undefined): string | null {
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? 0];
  if (route.state) return innermostRoute(route.state);
  // A tab navigator pushed a moment ago may not have laid out its own state yet.
  const params: unknown = route.params;
  if (typeof params === 'object' && params !== null && 'screen' in params) {
    const screen: unknown = params.screen;
    if (typeof screen === 'string') return screen;
  }
  return route.name;
}

/** Written by the app after every change of navigation state. */
export function noteNavigationState(state: AnyState | undefined): void {
  currentRoute = innermostRoute(state) ?? undefined;
}
