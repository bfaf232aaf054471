import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Figure, GameRecord } from '../../service/types';

export type MainTabParams = {
  Home: undefined;
  GameList: undefined;
  WalletOption: undefined;
  More: undefined;
};

export type StatementTabParams = {
  Passbook: undefined;
  PlayHistory: undefined;
  AddMoneyList: undefined;
  WithdrawList: undefined;
  Win: undefined;
};

type GameParams = { data?: GameRecord };

export type AppStackParams = {
  Splash: undefined;
  /** `mobile`: the number of a player whose session has ended, for the form. */
  Login: { mobile?: string } | undefined;
  Signup: undefined;
  Otp: { id: unknown };
  Tab: NavigatorScreenParams<MainTabParams> | undefined;
  PlayOption: GameParams;
  AddMoney: undefined;
  AddMoneyPaytm: undefined;
  Withdraw: { method_id?: Figure; title?: string };
  Double: GameParams;
  Crossing: GameParams;
  Statement: NavigatorScreenParams<StatementTabParams> | undefined;
  Harup: GameParams;
  Page: undefined;
  Password: undefined;
};

/** Every name a screen may open: the stack routes and the tabs of both tab bars. */
export type RouteName = keyof AppStackParams | keyof MainTabParams | keyof StatementTabParams;

/** Parameters of a route opened by name (tabs take none). */
export type RouteParams<N extends RouteName> = N extends keyof AppStackParams
  ? AppStackParams[N]
  : undefined;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParams {}
  }
}
