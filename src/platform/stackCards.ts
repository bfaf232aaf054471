import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * On the phone the stack detaches a covered card natively: its screens stay mounted with their
 * layout, so the cards need nothing more than their options.
 */
export function useStackCards(options: StackNavigationOptions) {
  return { screenOptions: options };
}
