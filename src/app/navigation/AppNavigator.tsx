import {
  getFocusedRouteNameFromRoute,
  useNavigation,
  type RouteProp,
} from '@react-navigation/native';
import {
  HeaderStyleInterpolators,
  createStackNavigator,
  type StackHeaderLeftProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useStackCards } from '../../platform/stackCards';
import { BackArrow, headerOptions } from '../kit/header';
import { MainTabs } from './MainTabs';
import { selectFirstTab } from './navigatorBack';
import { useScreens } from './ScreensContext';
import { StatementTabs } from './StatementTabs';
import { PENDING_TITLE, routeTitles } from './titles';
import { cardTransitionSpec, slideCards } from './transition';
import type { AppStackParams } from './types';

const Stack = createStackNavigator<AppStackParams>();

const noHeader: StackNavigationOptions = { headerShown: false };

const stackOptions: StackNavigationOptions = {
  presentation: 'card',
  // The stack leaves transitions off on web unless asked; the app slides on every platform.
  animation: 'default',
  headerMode: 'screen',
  headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
  cardStyleInterpolator: slideCards,
  // On web a card may otherwise grow taller than the window, which the page cannot scroll.
  cardStyle: { flex: 1 },
  transitionSpec: { open: cardTransitionSpec, close: cardTransitionSpec },
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  gestureEnabled: false,
};

/**
 * The back arrow of the "Play Game", "Wallet" and "More" tabs selects the Home tab, as the
 * hardware back button does: closing the tab bar would leave a signed-in player on the sign-in
 * screen, or on the splash picture with no way on. It leads to no address of its own.
 */
function HomeBackButton(props: StackHeaderLeftProps) {
  const navigation = useNavigation();
  return (
    <BackArrow
      {...props}
      href={undefined}
      accessibilityLabel="Home, back"
      onPress={() => navigation.dispatch(selectFirstTab('Tab'))}
    />
  );
}

/** The header of a tab bar route is the header of its selected tab; Home draws its own. */
function tabHeader(first: keyof typeof routeTitles | 'Home') {
  return ({
    route,
  }: {
    route: RouteProp<AppStackParams, 'Tab' | 'Statement'>;
  }): StackNavigationOptions => {
    const tab = getFocusedRouteNameFromRoute(route) ?? first;
    if (tab === 'Home') return noHeader;
    const options = headerOptions(
      tab in routeTitles ? routeTitles[tab as keyof typeof routeTitles] : tab,
    );
    return route.name === 'Tab' ? { ...options, headerLeft: HomeBackButton } : options;
  };
}

/** The root stack holding every screen of the app. */
export function AppNavigator() {
  const screens = useScreens();
  const cards = useStackCards(stackOptions);
  return (
    <View style={styles.area}>
      <Stack.Navigator initialRouteName="Splash" {...cards}>
        <Stack.Screen name="Splash" component={screens.Splash} options={noHeader} />
        <Stack.Screen name="Login" component={screens.Login} options={noHeader} />
        <Stack.Screen name="Signup" component={screens.Signup} options={noHeader} />
        <Stack.Screen name="Otp" component={screens.Otp} options={noHeader} />
        <Stack.Screen name="Tab" component={MainTabs} options={tabHeader('Home')} />
        <Stack.Screen
          name="PlayOption"
          component={screens.PlayOption}
          options={headerOptions(routeTitles.PlayOption)}
        />
        <Stack.Screen
          name="AddMoney"
          component={screens.AddMoney}
          options={headerOptions(routeTitles.AddMoney)}
        />
        <Stack.Screen
          name="AddMoneyPaytm"
          component={screens.AddMoneyPaytm}
          options={headerOptions(routeTitles.AddMoneyPaytm)}
        />
        <Stack.Screen
          name="Withdraw"
          component={screens.Withdraw}
          options={headerOptions(' Withdraw')}
        />
        <Stack.Screen
          name="Double"
          component={screens.Double}
          options={headerOptions(PENDING_TITLE)}
        />
        <Stack.Screen
          name="Crossing"
          component={screens.Crossing}
          options={headerOptions(PENDING_TITLE)}
        />
        <Stack.Screen name="Statement" component={StatementTabs} options={tabHeader('Passbook')} />
        <Stack.Screen
          name="Harup"
          component={screens.Harup}
          options={headerOptions(PENDING_TITLE)}
        />
        <Stack.Screen
          name="Page"
          component={screens.Page}
          options={headerOptions(routeTitles.Page)}
        />
        <Stack.Screen name="Password" component={screens.Password} options={noHeader} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // A sliding card lies partly beyond the area's edge. Clipped here, it never widens the page,
  // which a phone's browser would meet by zooming out for good.
  area: { flex: 1, overflow: 'hidden' },
});
