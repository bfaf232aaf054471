import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { Theme } from '../theme';
import { initialLayout } from './initialLayout';
import { useScreens } from './ScreensContext';
import { tabBarLook } from './tabBarLook';
import type { MainTabParams } from './types';

const Tabs = createMaterialTopTabNavigator<MainTabParams>();

type IconName = keyof typeof FontAwesome.glyphMap;

function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={25} color={color} />;
  };
}

const tabs: { name: keyof MainTabParams; label: string; icon: IconName }[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'GameList', label: 'Play Game', icon: 'gamepad' },
  { name: 'WalletOption', label: 'Wallet', icon: 'credit-card' },
  { name: 'More', label: 'More', icon: 'bars' },
];

/** The bottom tab bar of the signed-in player; sideways swipes switch tabs. */
export function MainTabs() {
  const screens = useScreens();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBarPosition="bottom"
      initialLayout={initialLayout}
      backBehavior="firstRoute"
      screenOptions={{
        swipeEnabled: true,
        tabBarShowIcon: true,
        tabBarShowLabel: true,
        tabBarScrollEnabled: false,
        ...tabBarLook({ active: Theme.secondry, inactive: '#222', line: Theme.secondry }),
        tabBarLabelStyle: { fontSize: 9 },
        tabBarItemStyle: { padding: 1 },
      }}
    >
      {tabs.map((tab) => (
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
