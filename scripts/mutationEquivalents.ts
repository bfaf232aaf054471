/**
 * Survivors of `npm run mutation` that no behaviour can tell apart from the code as written, each
 * with the reason. A survivor matches an entry by its file, its mutator, the code it changes
 * (blanks squeezed) and, when given, what it becomes.
 */
export type Equivalent = {
  file: string;
  mutator: string;
  original: string;
  replacement?: string;
  why: string;
};

/** The modules that move money: here every survivor must be killed or explained. */
export const moneyModules = [
  'src/service/client.ts',
  'src/service/read.ts',
  'src/screens/betting/sheet.ts',
  'src/screens/wallet/money.ts',
  'src/app/kit/guardedCall.ts',
];

export const equivalents: Equivalent[] = [];
