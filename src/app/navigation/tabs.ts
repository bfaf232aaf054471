import type { IconName } from '../kit/icons';
import type { MainTabParams, StatementTabParams } from './types';

/** The bottom tab bar's tabs, in their order. */
export const mainTabs = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'GameList', label: 'Play Game', icon: 'gamepad' },
  { name: 'WalletOption', label: 'Wallet', icon: 'credit-card' },
  { name: 'More', label: 'More', icon: 'bars' },
] as const satisfies readonly { name: keyof MainTabParams; label: string; icon: IconName }[];

/** The statement tab bar's tabs, in their order. */
export const statementTabs = [
  { name: 'Passbook', label: 'All' },
  { name: 'PlayHistory', label: 'Play Game' },
  { name: 'AddMoneyList', label: 'Add Money' },
  { name: 'WithdrawList', label: 'Withdraw' },
  { name: 'Win', label: 'My Win' },
] as const satisfies readonly { name: keyof StatementTabParams; label: string }[];

export const mainTabNames: readonly string[] = mainTabs.map((tab) => tab.name);
export const statementTabNames: readonly string[] = statementTabs.map((tab) => tab.name);

/** The stack route holding a tab bar whose tabs include `name`, if `name` is a tab. */
export function tabNavigatorOf(name: string): 'Tab' | 'Statement' | undefined {
  if (mainTabNames.includes(name)) return 'Tab';
  if (statementTabNames.includes(name)) return 'Statement';
  return undefined;
}

export function firstTabOf(navigator: 'Tab' | 'Statement'): string {
  return navigator === 'Tab' ? mainTabs[0].name : statementTabs[0].name;
}
