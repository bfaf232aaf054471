/*
 * Maps `statementTabs` to navigator screens the way the main tabs do, taking components from the
 * screens context and the common look from `tabBarLook`. No icon is passed, as the shared options
 * keep icons off.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { MIN_TOUCH } from '../kit/reach';
import { Theme } from '../theme';
import { useInitialLayout } from './initialLayout';
import { useScreens } from './ScreensContext';
import { tabNavigatorProps, tabScreenOptions } from './tabBarLook';
import { statementTabs } from './tabs';
import type { StatementTabParams } from './types';

const Tabs = createMaterialTopTabNavigator<StatementTabParams>();

/** The statements' top tab bar: labels only, scrolling sideways, tabs at their natural width. */
export function StatementTabs() {
  const screens = useScreens();
  const initialLayout = useInitialLayout();
  // The shared options turn bar scrolling off, so the override has to come after the spread.
  // "Passbook" is also the tab that a back press selects from the other statement tabs, before a
  // further press closes the whole entry.
  return (
    <Tabs.Navigator
      {...tabNavigatorProps}
      initialLayout={initialLayout}
      initialRouteName="Passbook"
      tabBarPosition="top"
      screenOptions={{
        ...tabScreenOptions({ active: Theme.secondry, inactive: '#333', line: 'white' }),
        tabBarScrollEnabled: true,
        // A short label ("All") still leaves a thumb's width to press.
        tabBarItemStyle: { width: 'auto', minWidth: MIN_TOUCH },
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
