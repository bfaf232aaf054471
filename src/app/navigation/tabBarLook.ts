import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { tabTapSlides, tabViewStyle } from '../../platform/tabPager';
import { Theme } from '../theme';
import { tabPageLayout } from './TabPage';

/** What both tab bars' navigators are given: their pages' look and layout and the back rule. */
export const tabNavigatorProps = {
  style: tabViewStyle,
  backBehavior: 'firstRoute',
  screenLayout: tabPageLayout,
} as const;

/**
 * The options both tab bars start from: pages created when first shown, sideways swipes, labels
 * without icons in a row that does not scroll, and their colours: the tabs that are not selected sit on yellow; the selected one is lit in
 * `primary` by the indicator, which runs its line along the tab's bottom edge.
 */
export function tabScreenOptions(colors: {
  active: string;
  inactive: string;
  line: string;
}): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
    animationEnabled: tabTapSlides,
    swipeEnabled: true,
    tabBarShowIcon: false,
    tabBarShowLabel: true,
    tabBarScrollEnabled: false,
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
