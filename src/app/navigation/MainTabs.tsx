/*
 * Renders one navigator screen per entry of `mainTabs`, which supplies the route name, label and
 * icon, while the component is looked up by the same name in the screens context, so a test can
 * replace a page without touching the navigator. Look, page wrapping and the back rule come from
 * `tabBarLook`, shared with the statement tabs; this code adds the icons, the bottom position and
 * the inset around the bar.
 */
import {
  MaterialTopTabBar,
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { BottomInset } from '../kit/bottomInset';
import { Icon, type IconName } from '../kit/icons';
import { Theme } from '../theme';
import { useInitialLayout } from './initialLayout';
import { useScreens } from './ScreensContext';
import { tabNavigatorProps, tabScreenOptions } from './tabBarLook';
import { mainTabs } from './tabs';
import type { MainTabParams } from './types';

const Tabs = createMaterialTopTabNavigator<MainTabParams>();

/**
 * Binds the icon name now and leaves the colour to the tab bar, which passes the active or
 * inactive tint.
 */
function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon name={name} size={25} color={color} />;
  };
}

/** The bar sits above the system navigation bar, its own background continuing under it. */
function BottomTabBar(props: MaterialTopTabBarProps) {
  return (
    <BottomInset style={styles.bar}>
      <MaterialTopTabBar {...props} />
    </BottomInset>
  );
}

/** The bottom tab bar of the signed-in player; sideways swipes switch tabs. */
export function MainTabs() {
  const screens = useScreens();
  const initialLayout = useInitialLayout();
  // `tabScreenOptions` returns `tabBarShowIcon: false`, so the `true` here must follow the spread
  // or the icons disappear.
  return (
    <Tabs.Navigator
      {...tabNavigatorProps}
      initialLayout={initialLayout}
      tabBar={BottomTabBar}
      initialRouteName="Home"
      tabBarPosition="bottom"
      screenOptions={{
        ...tabScreenOptions({ active: Theme.secondry, inactive: '#222', line: Theme.secondry }),
        tabBarShowIcon: true,
        tabBarLabelStyle: { fontSize: 9 },
        tabBarItemStyle: { padding: 1 },
      }}
    >
      {mainTabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{ tabBarLabel: tab.label, tabBarIcon: tabIcon(tab.icon) }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The same colour `tabScreenOptions` gives the bar itself, so bar and inset look like one surface.
 */
const styles = StyleSheet.create({ bar: { backgroundColor: Theme.primary } });
