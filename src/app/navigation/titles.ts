/** Header titles of the routes whose title is fixed. */
export const routeTitles = {
  GameList: 'Game List',
  WalletOption: 'Wallet',
  More: 'More',
  Passbook: 'Passbook',
  PlayHistory: 'My Play Game History',
  AddMoneyList: 'Add Money List',
  WithdrawList: 'Withdraw List',
  Win: 'My Win',
  PlayOption: 'Game List',
  AddMoney: 'Add Money',
  AddMoneyPaytm: 'Add Money',
  Page: 'Terms & Conditions',
} as const;

/** Shown by the screens whose title comes with their parameters until they set it. */
export const PENDING_TITLE = 'Loading..';
