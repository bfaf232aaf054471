import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { Theme } from '../theme';

/**
 * Colours of a tab bar: the tabs that are not selected sit on yellow; the selected one is
 * lit in `primary` by the indicator, which runs its line along the tab's bottom edge.
 */
export function tabBarLook(colors: {
  active: string;
  inactive: string;
  line: string;
}): MaterialTopTabNavigationOptions {
  return {
    tabBarActiveTintColor: colors.active,
    tabBarInactiveTintColor: colors.inactive,
    tabBarStyle: { backgroundColor: Theme.primary },
    tabBarIndicatorContainerStyle: { backgroundColor: 'yellow' },
    tabBarIndicatorStyle: {
      height: '100%',
      backgroundColor: Theme.primary,
      borderBottomWidth: 2,
      borderBottomColor: colors.line,
    },
  };
}
