/**
 * Why each survivor of `npm run mutation` lives. A survivor matches an entry by its file and, when
 * given, its mutator, the code it changes (blanks squeezed), what it becomes and its line range.
 * `equivalent`: no behaviour can tell it apart from the code as written. Otherwise a behaviour
 * could, and `why` says why no test of the run pins it yet.
 */
export type Reason = {
  file: string;
  mutator?: string;
  original?: string;
  replacement?: string;
  lines?: [number, number];
  equivalent: boolean;
  why: string;
};

/** The modules that move money: every survivor here must be killed or be equivalent. */
export const moneyModules = [
  'src/service/client.ts',
  'src/service/read.ts',
  'src/screens/betting/sheet.ts',
  'src/screens/wallet/money.ts',
  'src/app/kit/guardedCall.ts',
  'src/app/kit/unanswered.tsx',
];

/** Numbers compared only for being equal: counting down gives as many different ones. */
const RUN_NUMBERS =
  'the numbers are only compared for being equal, and counting down gives a new one each time as counting up does';

/** A hook's dependency list whose values never change while the screen lives. */
const STABLE_DEPENDENCIES =
  "every value in the list is fixed for the screen's life (a state value, the screen's own navigation object), so the hook never runs again with or without it";

export const reasons: Reason[] = [
  // Money modules.
  {
    file: 'src/service/client.ts',
    mutator: 'StringLiteral',
    original: "''",
    equivalent: true,
    why: 'the separator of the query members: no call has more than one member after the token, so none is ever written',
  },
  {
    file: 'src/service/read.ts',
    mutator: 'ConditionalExpression',
    original: "typeof value === 'number'",
    equivalent: true,
    why: 'Number.isFinite is false for anything but a finite number, so the type test adds nothing the next test lacks',
  },
  {
    file: 'src/service/read.ts',
    mutator: 'BlockStatement',
    lines: [33, 36],
    equivalent: true,
    why: 'the block only returns undefined, as a function falling off its end does',
  },

  // The store.
  {
    file: 'src/service/store.ts',
    mutator: 'ConditionalExpression',
    original: '!record',
    equivalent: false,
    why: 'only a stored open text that is no record beside a token in the vault reaches it; the store never writes that pair, so only a hand-damaged store would show the difference',
  },
  {
    file: 'src/service/store.ts',
    mutator: 'ConditionalExpression',
    original: 'token === undefined',
    equivalent: false,
    why: 'only a vault entry that is not JSON reaches it; the store writes JSON only, and no test damages the vault that way yet',
  },
  {
    file: 'src/service/store.ts',
    mutator: 'BlockStatement',
    original: '{ if (tails.get(key) === tail) tails.delete(key); }',
    equivalent: true,
    why: 'it drops a finished queue entry: keeping it changes memory only, since a new operation chained on a settled tail starts at once',
  },
  {
    file: 'src/service/store.ts',
    original: 'tails.get(key) === tail',
    replacement: 'false',
    equivalent: true,
    why: 'never dropping a finished queue entry changes memory only',
  },
  {
    file: 'src/service/store.ts',
    original: 'tails.get(key) === tail',
    equivalent: false,
    why: 'dropping the entry of a newer operation lets a third one start before the second ends; the store tests queue two operations per key, not three',
  },
  {
    file: 'src/service/store.ts',
    mutator: 'BlockStatement',
    lines: [102, 142],
    equivalent: true,
    why: 'the block only returns undefined, as an async function falling off its end does',
  },
  {
    file: 'src/service/store.ts',
    original: 'text !== undefined',
    equivalent: true,
    why: 'writeText stops on an undefined text itself',
  },

  // The kit's calls and lifetimes.
  {
    file: 'src/app/kit/lifetime.ts',
    mutator: 'ArrayDeclaration',
    equivalent: true,
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/latestCall.ts',
    mutator: 'ArrayDeclaration',
    equivalent: true,
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/waitingCall.ts',
    mutator: 'ArrayDeclaration',
    equivalent: true,
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/navigation/openRoute.ts',
    mutator: 'ArrayDeclaration',
    equivalent: true,
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/unanswered.tsx',
    original: '(pending.get(request) ?? 0) + change',
    replacement: '(pending.get(request) ?? 0) - change',
    equivalent: true,
    why: 'counting each request down instead of up: only whether the count is zero is ever read',
  },
  {
    file: 'src/app/kit/latestCall.ts',
    original: 'newest += 1',
    equivalent: true,
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/lifetime.ts',
    original: 'run += 1',
    equivalent: true,
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/lifetime.ts',
    mutator: 'BlockStatement',
    original: '{ timers.forEach(clearTimeout); timers.clear(); }',
    equivalent: true,
    why: 'a timer left set finds its run ended or its screen closed when it fires, and does nothing; clearing it only frees it sooner',
  },
  {
    file: 'src/app/kit/lifetime.ts',
    original: 'true',
    replacement: 'false',
    lines: [30, 45],
    equivalent: false,
    why: "a value that arrives before the screen's first effects ran (a call started while it is first drawn and settled at once); the screens start their calls in effects and handlers, and the test renderer runs effects before any reply",
  },

  {
    file: 'src/app/kit/progress.tsx',
    original: 'lastHold += 1',
    equivalent: true,
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: 'showing + 1',
    equivalent: true,
    why: 'each showing of the dialog still gets a number of its own, counted down as well as up',
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: 'holds.size === 0',
    replacement: 'false',
    equivalent: false,
    why: "a new showing's fresh card: on the phone a hidden modal window drops its content, so the card starts afresh anyway; only the browser build keeps it mounted while it fades, and the Android-preset run does not draw that form",
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: '!now.holds.has(hold)',
    equivalent: true,
    why: 'releasing a hold that a cancel already dropped sets the same holds again',
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: 'now.holds.size > 0',
    equivalent: true,
    why: 'hiding a dialog that is down sets the same empty holds again',
  },
  {
    file: 'src/app/kit/progress.tsx',
    lines: [75, 77],
    equivalent: false,
    why: 'raising the dialog above open dialogs: raiseLayer does nothing on the phone, where a later modal window is always drawn on top; only the browser build raises it, which the browser flows check with expectOnTop',
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: '() => clearTimeout(timer)',
    equivalent: true,
    why: 'a timer of a showing that ended only sets the state of a card that is gone, which React ignores',
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: '[ms]',
    equivalent: true,
    why: 'each caller gives a fixed time, so the timer never has to start again',
  },
  {
    file: 'src/app/kit/progress.tsx',
    lines: [126, 134],
    equivalent: false,
    why: "the dialog's drawing styles (sizes, colours, places): the Jest run draws no layout and no rule of the dialog rests on its look; the browser flows see it drawn on top",
  },

  // Navigation.
  {
    file: 'src/app/navigation/backChain.ts',
    original: 'container.isReady()',
    equivalent: false,
    why: 'a press before the navigator is ready (its first frame); no test presses back that early',
  },
  {
    file: 'src/app/navigation/navigatorBack.ts',
    equivalent: false,
    why: 'which routes count as tab bars: both tab bars are tested by name, and a stack route named otherwise never holds tabs, so only a new tab bar would tell',
  },

  // The UPI link.
  {
    file: 'src/platform/upiLink.ts',
    original: 'split < 0',
    replacement: 'split <= 0',
    equivalent: true,
    why: 'a pair whose "=" comes first has an empty key and is skipped before its value is read',
  },

  // The store-listing parser.
  {
    file: 'src/platform/storeListing.ts',
    lines: [10, 30],
    equivalent: false,
    why: 'the HTML entities of the version text (named ones and hexadecimal codes): the listing tests read versions written plainly, as the store writes them',
  },
  {
    file: 'src/platform/storeListing.ts',
    lines: [31, 60],
    equivalent: false,
    why: 'the older page form (the version in a span of class htlgb): the tests give it in one spelling, not with other blanks, quotes or attributes',
  },
  {
    file: 'src/platform/storeListing.ts',
    lines: [61, 100],
    equivalent: false,
    why: "the scan of the page script's data (strings, escapes, blanks): the tests feed well-formed data, so the scan's edge cases are not pinned",
  },
  {
    file: 'src/platform/storeListing.ts',
    lines: [101, 117],
    equivalent: false,
    why: 'the texts of its internal errors: the caller only notes that the check failed and never shows them',
  },

  // The update offer and the number colour.
  {
    file: 'src/screens/home/updateOffer.ts',
    lines: [1, 35],
    equivalent: false,
    why: 'edges of the version comparison (leading zeros, parts of unequal length, equal parts); the tests compare the versions the store lists',
  },
  {
    file: 'src/screens/home/updateOffer.ts',
    lines: [36, 50],
    equivalent: false,
    why: "the offer's alert is pinned by the Home screen's tests, which the mutation run leaves out",
  },
  {
    file: 'src/screens/home/numberColour.ts',
    equivalent: false,
    why: "the colour before the first change is pinned by the Home screen's tests, which the mutation run leaves out",
  },

  // The statement rows.
  {
    file: 'src/screens/statements/rows.tsx',
    mutator: 'ObjectLiteral',
    lines: [158, 159],
    equivalent: false,
    why: "the columns' shares of a row's width: only a layout engine shows them; the Jest run draws no layout, and the browser flows check texts whole and rows in place, not each column's width",
  },
];
