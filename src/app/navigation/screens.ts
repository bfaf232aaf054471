/*
 * Maps each route name to the component that draws it, in one flat table covering the root stack
 * and both tab bars. The keys are derived from the parameter lists in types.ts, so the compiler
 * ties the table to the routes declared there. It is plain data: which tab bar holds a tab, and in
 * what order, is settled in tabs.ts.
 */
import type { ComponentType } from 'react';

import LoginScreen from '../../screens/account/LoginScreen';
import OtpScreen from '../../screens/account/OtpScreen';
import PasswordScreen from '../../screens/account/PasswordScreen';
import SignupScreen from '../../screens/account/SignupScreen';
import CrossingScreen from '../../screens/betting/CrossingScreen';
import DoubleScreen from '../../screens/betting/DoubleScreen';
import GameListScreen from '../../screens/betting/GameListScreen';
import HarupScreen from '../../screens/betting/HarupScreen';
import PlayOptionScreen from '../../screens/betting/PlayOptionScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import MoreScreen from '../../screens/more/MoreScreen';
import PageScreen from '../../screens/more/PageScreen';
import AddMoneyListScreen from '../../screens/statements/AddMoneyListScreen';
import PassbookScreen from '../../screens/statements/PassbookScreen';
import PlayHistoryScreen from '../../screens/statements/PlayHistoryScreen';
import WinScreen from '../../screens/statements/WinScreen';
import WithdrawListScreen from '../../screens/statements/WithdrawListScreen';
import AddMoneyPaytmScreen from '../../screens/wallet/AddMoneyPaytmScreen';
import AddMoneyScreen from '../../screens/wallet/AddMoneyScreen';
import WalletOptionScreen from '../../screens/wallet/WalletOptionScreen';
import WithdrawScreen from '../../screens/wallet/WithdrawScreen';
import SplashScreen from '../SplashScreen';
import type { AppStackParams, MainTabParams, StatementTabParams } from './types';

/** Every screen route: the stack routes except the two tab bars, and every tab. */
export type ScreenRoute =
  | Exclude<keyof AppStackParams, 'Tab' | 'Statement'>
  | keyof MainTabParams
  | keyof StatementTabParams;

/**
 * Record demands every ScreenRoute key, so a route added to types.ts without a component here
 * fails to compile. ComponentType<object> says nothing of a route's parameters; those are typed in
 * types.ts alone.
 */
export type ScreenTable = Record<ScreenRoute, ComponentType<object>>;

/**
 * A name used in two of the parameter lists would collapse into a single key and so a single
 * component; routes that show different screens need distinct names across the stack and both tab
 * bars.
 */
export const appScreens: ScreenTable = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Otp: OtpScreen,
  PlayOption: PlayOptionScreen,
  AddMoney: AddMoneyScreen,
  AddMoneyPaytm: AddMoneyPaytmScreen,
  Withdraw: WithdrawScreen,
  Double: DoubleScreen,
  Crossing: CrossingScreen,
  Harup: HarupScreen,
  Page: PageScreen,
  Password: PasswordScreen,
  Home: HomeScreen,
  GameList: GameListScreen,
  WalletOption: WalletOptionScreen,
  More: MoreScreen,
  Passbook: PassbookScreen,
  PlayHistory: PlayHistoryScreen,
  AddMoneyList: AddMoneyListScreen,
  WithdrawList: WithdrawListScreen,
  Win: WinScreen,
};
