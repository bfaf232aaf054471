import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

type StackState = StackNavigationState<ParamListBase>;
type Card = { route: { key: string }; navigation: { getState(): StackState } };

/**
 * Whether the card of `key` lies wholly under others: two or more cards above it, or one that
 * has finished sliding in.
 */
function isCovered(key: string, state: StackState, opened: ReadonlySet<string>): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  // A card that is closing is no longer in the state.
  if (at < 0) return false;
  const above = state.index - at;
  return above > 1 || (above === 1 && opened.has(state.routes[state.index].key));
}

// react-native-web hands the value to the page; React Native's style type knows only its own.
const hidden = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * In the browser a detached card is taken out of the page's layout, and a tab bar that loses its
 * width drops every page but the shown one: the tab screens beneath a stacked screen would be
 * built anew on the way back. So covered cards stay laid out, only hidden (no touch, no focus, not
 * read out), as the phone keeps them.
 */
export function useStackCards(options: StackNavigationOptions) {
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  return useMemo(() => {
    // Not the navigator's detachInactiveScreens: with it off, the screens library drops each
    // card's style in the browser, and every card collapses to no height.
    const laidOut: StackNavigationOptions = { ...options, detachPreviousScreen: false };
    const covered: StackNavigationOptions = {
      ...laidOut,
      cardStyle: [options.cardStyle, hidden],
    };
    return {
      screenListeners: ({ route }: Card) => ({
        transitionEnd: (event: { data?: { closing: boolean } }) => {
          if (!event.data?.closing) setOpened((keys) => new Set(keys).add(route.key));
        },
      }),
      screenOptions: ({ route, navigation }: Card) =>
        isCovered(route.key, navigation.getState(), opened) ? covered : laidOut,
    };
  }, [options, opened]);
}
