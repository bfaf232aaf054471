import type { MainTabParams, StatementTabParams } from './types';

export const mainTabNames = [
  'Home',
  'GameList',
  'WalletOption',
  'More',
] as const satisfies readonly (keyof MainTabParams)[];

export const statementTabNames = [
  'Passbook',
  'PlayHistory',
  'AddMoneyList',
  'WithdrawList',
  'Win',
] as const satisfies readonly (keyof StatementTabParams)[];

/** The stack route holding a tab bar whose tabs include `name`, if `name` is a tab. */
export function tabNavigatorOf(name: string): 'Tab' | 'Statement' | undefined {
  if ((mainTabNames as readonly string[]).includes(name)) return 'Tab';
  if ((statementTabNames as readonly string[]).includes(name)) return 'Statement';
  return undefined;
}

export function firstTabOf(navigator: 'Tab' | 'Statement'): string {
  return navigator === 'Tab' ? mainTabNames[0] : statementTabNames[0];
}
