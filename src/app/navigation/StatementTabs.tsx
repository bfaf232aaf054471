import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { tabTapSlides, tabViewStyle } from '../../platform/tabPager';
import { MIN_TOUCH } from '../kit/reach';
import { Theme } from '../theme';
import { useInitialLayout } from './initialLayout';
import { useScreens } from './ScreensContext';
import { tabBarLook } from './tabBarLook';
import { tabPageLayout } from './TabPage';
import { statementTabs } from './tabs';
import type { StatementTabParams } from './types';

const Tabs = createMaterialTopTabNavigator<StatementTabParams>();

/** The statements' top tab bar: labels only, scrolling sideways, tabs at their natural width. */
export function StatementTabs() {
  const screens = useScreens();
  const initialLayout = useInitialLayout();
  return (
    <Tabs.Navigator
      initialRouteName="Passbook"
      tabBarPosition="top"
      initialLayout={initialLayout}
      style={tabViewStyle}
      backBehavior="firstRoute"
      screenLayout={tabPageLayout}
      screenOptions={{
        lazy: true,
        animationEnabled: tabTapSlides,
        swipeEnabled: true,
        tabBarShowIcon: false,
        tabBarShowLabel: true,
        tabBarScrollEnabled: true,
        // A short label ("All") still leaves a thumb's width to press.
        tabBarItemStyle: { width: 'auto', minWidth: MIN_TOUCH },
        ...tabBarLook({ active: Theme.secondry, inactive: '#333', line: 'white' }),
      }}
    >
      {statementTabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{ tabBarLabel: tab.label }}
        />
      ))}
    </Tabs.Navigator>
  );
}
