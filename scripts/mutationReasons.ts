/**
 * Why each survivor of `npm run mutation` lives.
 *
 * An equivalent reason (no behaviour can tell the survivor apart from the code as written) pins
 * exactly one survivor: its mutator, the code it changes and what that becomes (blanks squeezed),
 * and a text of the code it stands in. A left reason (a behaviour could tell, and `why` says why
 * no test of the run pins it yet) may cover several survivors of its file: those of a mutator,
 * a code text or a part of the file, as far as it says. Places are code texts, not line numbers,
 * so an edit elsewhere in the file leaves them standing.
 */

/**
 * A part of a file: a code text found there exactly once, or the code from the one place of
 * `from` up to the next `until` after it.
 */
export type Anchor = string | { from: string; until: string };

/**
 * The one survivor an equivalent reason speaks for: `at` is a code text found once in the file
 * that the changed code overlaps (the line or statement it stands in, or a text inside it).
 */
export type Pin = { mutator: string; original: string; replacement: string; at: string };

/**
 * The literal `equivalent` tells the two forms apart: once it has been tested, TypeScript knows
 * whether `pin` is there or the optional filters below. A literal that mixes them, say
 * `equivalent: true` with a `within`, does not compile. The equivalent form has no optional field
 * and `Pin` has none either, so a claim that no behaviour differs has to name its mutator, both
 * code texts and its place, and cannot spread to a neighbouring survivor. The left form may be as
 * wide as a whole file, because it claims only that no test tells yet.
 */
export type Reason =
  | { file: string; equivalent: true; pin: Pin; why: string }
  | {
      /**
       * A path from the project root with forward slashes, written as in `moneyModules`. One file
       * may have entries of both forms: 'src/service/store.ts' has pins for changes that only cost
       * memory and left reasons for changes a test could still tell. The type takes any string
       * here, so it does not itself hold the money modules to their stricter rule. The list keeps
       * that rule by content: no entry with `equivalent: false` names a file of `moneyModules`,
       * and a new left reason for one of them would go against the comment on that list.
       */
      file: string;
      /**
       * Written out in each left entry, since the type asks for the literal `false` and leaving it
       * off does not compile. It admits that a behaviour could tell the survivor from the code, so
       * such an entry is a known gap in the tests and no proof. When a closer look shows that
       * nothing could tell, the entry has to change form: it needs a `pin` with all four texts,
       * and one wide entry may become several pins, as each speaks for a single survivor.
       */
      equivalent: false;
      /**
       * The mutator's name as Stryker spells it, such as 'ConditionalExpression'. This and the
       * next fields each narrow the entry, and one left out narrows nothing. With `mutator:
       * 'ObjectLiteral'` and a `within`, the entry for rows.tsx speaks for the emptied style
       * objects of that part and for no changed number or text there. The entry for
       * numberColour.ts gives no filter at all, so it speaks for the whole file, and a survivor
       * that later code brings into that file would come under the same reason, whether or not the
       * reason is true of it.
       */
      mutator?: string;
      /**
       * The changed code on one line with its blanks squeezed, so a block that spans lines in the
       * source reads '{ timers.forEach(clearTimeout); timers.clear(); }' here. Comments inside a
       * block belong to the text too, as the pins for the blocks that return undefined show, so
       * rewording such a comment in the source calls for the same edit here. The place texts of
       * `at` and `within` differ in this: they are searched for in the file as it stands and keep
       * its line breaks and indents, as in '} catch {\n      return undefined;'.
       */
      original?: string;
      /**
       * Needed when one piece of code has several survivors and the reason is true of one only. In
       * progress.tsx, `holds.size === 0` with replacement 'false' means that `showing` keeps its
       * number, say 4, when the dialog comes up again, where the code as written moves on to 5;
       * the reason about the fresh card speaks of just that. Replaced by 'true', the number would
       * move on with holds already there, which is another behaviour and not covered. Left out, as
       * for `!record` in store.ts, the reason has to hold for whatever the code becomes.
       */
      replacement?: string;
      /** The part of the file the survivors start in; the whole file when not given. */
      within?: Anchor;
      /**
       * For a left entry this says which behaviour would show the change and what keeps the tests
       * from seeing it, so it can go out of date while the source stays the same. The entries for
       * the timers in lifetime.ts and progress.tsx rest on no test counting the timers left; once
       * one does, those survivors should be killed and the entries have no more to explain. Others
       * rest on how the run is set up, such as the Home screen's tests being left out of it or
       * Jest drawing no layout, and need another look when that changes.
       */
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

/** Where a read record takes the token of its reply. */
const TOKEN_OF_REPLY =
  "const token = typeof reply === 'object' && reply !== null ? askedAs.get(reply) : undefined;";

/** The test for an object before a WeakMap lookup. */
const NO_OBJECT_KEY =
  "a WeakMap's get gives undefined for a key that is no object, null too, so the test for an object only repeats what get does";

/** The part of a mark's id that names the run. */
const RUN_OF_MARKS =
  'const run = `${now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;';

/** The ids of the marks: only this run's own marks are ever found by their id. */
const MARK_IDS =
  "the run's part of a mark's id: marks are found by id only among this run's own, which their count alone tells apart; the marks of earlier runs are never looked up by id";

/**
 * Several pins may share one place, as the four at TOKEN_OF_REPLY do; the mutator and the two code
 * texts tell them apart. In store.ts, `tails.get(key) === tail` has a pin for 'false', which only
 * keeps finished entries, and a left reason without a replacement, whose `why` speaks of dropping
 * a newer operation's entry. The parts of storeListing.ts join end to end: the first stops at
 * 'function valueAfter(', where the second starts, so renaming that function means editing both
 * entries. An `until` of '\n}' ends a part at the first closing brace that starts a line, the end
 * of a top-level function.
 */
export const reasons: Reason[] = [
  // Money modules.
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'StringLiteral',
      original: "''",
      replacement: '"Stryker was here!"',
      at: ".join('');",
    },
    why: 'the separator of the query members: no call has more than one member after the token, so none is ever written',
  },
  {
    file: 'src/service/read.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: "typeof value === 'number'",
      replacement: 'true',
      at: "if (typeof value === 'number' && Number.isFinite(value)) return String(value);",
    },
    why: 'Number.isFinite is false for anything but a finite number, so the type test adds nothing the next test lacks',
  },
  {
    file: 'src/service/read.ts',
    equivalent: true,
    pin: {
      mutator: 'BlockStatement',
      original: '{ // Text that is not JSON holds no value for its reader. return undefined; }',
      replacement: '{}',
      at: '// Text that is not JSON holds no value for its reader.',
    },
    why: 'the block only returns undefined, as a function falling off its end does',
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: "typeof reply === 'object' && reply !== null",
      replacement: 'true',
      at: TOKEN_OF_REPLY,
    },
    why: NO_OBJECT_KEY,
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: "typeof reply === 'object'",
      replacement: 'true',
      at: TOKEN_OF_REPLY,
    },
    why: NO_OBJECT_KEY,
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: 'reply !== null',
      replacement: 'true',
      at: TOKEN_OF_REPLY,
    },
    why: NO_OBJECT_KEY,
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'LogicalOperator',
      original: "typeof reply === 'object' && reply !== null",
      replacement: "typeof reply === 'object' || reply !== null",
      at: TOKEN_OF_REPLY,
    },
    why: NO_OBJECT_KEY,
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'StringLiteral',
      original: "''",
      replacement: '"Stryker was here!"',
      at: "encodeURIComponent(token ?? '')",
    },
    why: 'the text sent for a missing token: a call with a token key reaches the address only once its token was read, and one without a token stops before it, so it is never sent',
  },
  {
    file: 'src/service/client.ts',
    equivalent: true,
    pin: {
      mutator: 'BlockStatement',
      original: '{ return undefined; }',
      replacement: '{}',
      at: '} catch {\n      return undefined;',
    },
    why: 'the block only returns undefined, as a function falling off its end does',
  },
  {
    file: 'src/screens/wallet/money.ts',
    equivalent: true,
    pin: {
      mutator: 'StringLiteral',
      original: "''",
      replacement: '"Stryker was here!"',
      at: "return MOBILE_NUMBER.test(mobile ?? '');",
    },
    why: 'the text tested for a missing mobile number: only ten digits pass the pattern, so the empty text and any other text without them fail alike',
  },
  {
    file: 'src/app/kit/unanswered.tsx',
    equivalent: true,
    pin: {
      mutator: 'StringLiteral',
      original: '`${now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`',
      replacement: '``',
      at: RUN_OF_MARKS,
    },
    why: MARK_IDS,
  },
  {
    file: 'src/app/kit/unanswered.tsx',
    equivalent: true,
    pin: {
      mutator: 'MethodExpression',
      original: 'Math.random().toString(36).slice(2, 8)',
      replacement: 'Math.random().toString(36)',
      at: RUN_OF_MARKS,
    },
    why: MARK_IDS,
  },
  {
    file: 'src/app/kit/unanswered.tsx',
    equivalent: true,
    pin: {
      mutator: 'AssignmentOperator',
      original: 'made += 1',
      replacement: 'made -= 1',
      at: 'made += 1;',
    },
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/unanswered.tsx',
    equivalent: true,
    pin: {
      mutator: 'AssignmentOperator',
      original: 'clears += 1',
      replacement: 'clears -= 1',
      at: 'clears += 1;',
    },
    why: 'counting the sign-outs down instead of up: only whether the count is zero is ever read',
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
    equivalent: true,
    pin: {
      mutator: 'BlockStatement',
      original: '{ if (tails.get(key) === tail) tails.delete(key); }',
      replacement: '{}',
      at: 'void tail.then(() => {',
    },
    why: 'it drops a finished queue entry: keeping it changes memory only, since a new operation chained on a settled tail starts at once',
  },
  {
    file: 'src/service/store.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: 'tails.get(key) === tail',
      replacement: 'false',
      at: 'if (tails.get(key) === tail) tails.delete(key);',
    },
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
    equivalent: true,
    pin: {
      mutator: 'BlockStatement',
      original:
        '{ // A store that cannot be read holds nothing for its readers. return undefined; }',
      replacement: '{}',
      at: '// A store that cannot be read holds nothing for its readers.',
    },
    why: 'the block only returns undefined, as an async function falling off its end does',
  },
  {
    file: 'src/service/store.ts',
    equivalent: true,
    pin: {
      mutator: 'BlockStatement',
      original:
        '{ // A token that cannot be read (e.g. its key was lost with a restore) is no value. return undefined; }',
      replacement: '{}',
      at: '// A token that cannot be read (e.g. its key was lost with a restore) is no value.',
    },
    why: 'the block only returns undefined, as an async function falling off its end does',
  },
  {
    file: 'src/service/store.ts',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: 'text !== undefined',
      replacement: 'true',
      at: 'if (text !== undefined) await writeText(key, text);',
    },
    why: 'writeText stops on an undefined text itself',
  },

  // The kit's calls and lifetimes.
  {
    file: 'src/app/kit/lifetime.ts',
    equivalent: true,
    pin: {
      mutator: 'ArrayDeclaration',
      original: '[navigation, lifetime]',
      replacement: '[]',
      at: "useEffect(() => navigation?.addListener('beforeRemove', lifetime.close), [navigation, lifetime]);",
    },
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/latestCall.ts',
    equivalent: true,
    pin: {
      mutator: 'ArrayDeclaration',
      original: '[lifetime, requests]',
      replacement: '[]',
      at: '[lifetime, requests],',
    },
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/waitingCall.ts',
    equivalent: true,
    pin: {
      mutator: 'ArrayDeclaration',
      original: '[lifetime]',
      replacement: '[]',
      at: '[lifetime],',
    },
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/navigation/openRoute.ts',
    equivalent: true,
    pin: {
      mutator: 'ArrayDeclaration',
      original: '[navigation]',
      replacement: '[]',
      at: '[navigation],',
    },
    why: STABLE_DEPENDENCIES,
  },
  {
    file: 'src/app/kit/latestCall.ts',
    equivalent: true,
    pin: {
      mutator: 'AssignmentOperator',
      original: 'newest += 1',
      replacement: 'newest -= 1',
      at: 'newest += 1;',
    },
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/lifetime.ts',
    equivalent: true,
    pin: {
      mutator: 'AssignmentOperator',
      original: 'run += 1',
      replacement: 'run -= 1',
      at: 'run += 1;',
    },
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/lifetime.ts',
    mutator: 'BlockStatement',
    original: '{ timers.forEach(clearTimeout); timers.clear(); }',
    equivalent: false,
    why: 'timers left running once the run ended or the screen closed: each does nothing when it fires, but they stay set until then, which a test counting the timers left (jest.getTimerCount()) would see; none counts them',
  },
  {
    file: 'src/app/kit/lifetime.ts',
    mutator: 'BooleanLiteral',
    original: 'true',
    replacement: 'false',
    within: 'let running = true;',
    equivalent: false,
    why: "a value that arrives before the screen's first effects ran (a call started while it is first drawn and settled at once); the screens start their calls in effects and handlers, and the test renderer runs effects before any reply",
  },

  {
    file: 'src/app/kit/progress.tsx',
    equivalent: true,
    pin: {
      mutator: 'AssignmentOperator',
      original: 'lastHold += 1',
      replacement: 'lastHold -= 1',
      at: 'lastHold += 1;',
    },
    why: RUN_NUMBERS,
  },
  {
    file: 'src/app/kit/progress.tsx',
    equivalent: true,
    pin: {
      mutator: 'ArithmeticOperator',
      original: 'showing + 1',
      replacement: 'showing - 1',
      at: 'showing: holds.size === 0 ? showing + 1 : showing,',
    },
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
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: '!now.holds.has(hold)',
      replacement: 'false',
      at: 'if (!now.holds.has(hold)) return;',
    },
    why: 'releasing a hold that a cancel already dropped sets the same holds again',
  },
  {
    file: 'src/app/kit/progress.tsx',
    equivalent: true,
    pin: {
      mutator: 'EqualityOperator',
      original: 'now.holds.size > 0',
      replacement: 'now.holds.size >= 0',
      at: 'if (now.holds.size > 0) progress.set({ ...now, holds: new Set(), unsent: new Set() });',
    },
    why: 'hiding a dialog that is down sets the same empty holds again, and with them the same empty unsent marks, which never outlive their holds',
  },
  {
    file: 'src/app/kit/progress.tsx',
    equivalent: true,
    pin: {
      mutator: 'ConditionalExpression',
      original: 'now.holds.size > 0',
      replacement: 'true',
      at: 'if (now.holds.size > 0) progress.set({ ...now, holds: new Set(), unsent: new Set() });',
    },
    why: 'hiding a dialog that is down sets the same empty holds again, and with them the same empty unsent marks, which never outlive their holds',
  },
  {
    file: 'src/app/kit/progress.tsx',
    within: { from: 'useLayoutEffect(() => {', until: 'return (' },
    equivalent: false,
    why: 'raising the dialog above open dialogs: raiseLayer does nothing on the phone, where a later modal window is always drawn on top; only the browser build raises it, which the browser flows check with expectOnTop',
  },
  {
    file: 'src/app/kit/progress.tsx',
    original: '() => clearTimeout(timer)',
    equivalent: false,
    why: 'a timer left running after its showing ended: when it fires it only sets the state of a card that is gone, which React ignores, but it stays set until then, which a test counting the timers left (jest.getTimerCount()) would see; none counts them',
  },
  {
    file: 'src/app/kit/progress.tsx',
    equivalent: true,
    pin: { mutator: 'ArrayDeclaration', original: '[ms]', replacement: '[]', at: '}, [ms]);' },
    why: 'each caller gives a fixed time, so the timer never has to start again',
  },
  {
    file: 'src/app/kit/progress.tsx',
    within: { from: 'const styles = StyleSheet.create({', until: '});' },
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
    equivalent: true,
    pin: {
      mutator: 'EqualityOperator',
      original: 'split < 0',
      replacement: 'split <= 0',
      at: "result[key] = split < 0 ? '' : decoded(pair.slice(split + 1));",
    },
    why: 'a pair whose "=" comes first has an empty key and is skipped before its value is read',
  },

  // The store-listing parser.
  {
    file: 'src/platform/storeListing.ts',
    within: { from: 'const ENTITIES', until: 'function valueAfter(' },
    equivalent: false,
    why: 'the HTML entities of the version text (named ones and hexadecimal codes): the listing tests read versions written plainly, as the store writes them',
  },
  {
    file: 'src/platform/storeListing.ts',
    within: { from: 'function valueAfter(', until: 'function arrayAt(' },
    equivalent: false,
    why: 'the older page form (the version in a span of class htlgb): the tests give it in one spelling, not with other blanks, quotes or attributes',
  },
  {
    file: 'src/platform/storeListing.ts',
    within: { from: 'function arrayAt(', until: 'export function parseListingPage(' },
    equivalent: false,
    why: "the scan of the page script's data (strings, escapes, blanks): the tests feed well-formed data, so the scan's edge cases are not pinned",
  },
  {
    file: 'src/platform/storeListing.ts',
    within: { from: 'export async function fetchListing(', until: '\n}' },
    equivalent: false,
    why: 'the texts of its internal errors: the caller only notes that the check failed and never shows them',
  },

  // The update offer and the number colour.
  {
    file: 'src/screens/home/updateOffer.ts',
    within: { from: 'const DIGITS', until: 'export function isNewerVersion(' },
    equivalent: false,
    why: 'edges of the version comparison (leading zeros, parts of unequal length, equal parts); the tests compare the versions the store lists',
  },
  {
    file: 'src/screens/home/updateOffer.ts',
    within: { from: 'export function offerUpdate(', until: '\n}' },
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
    within: { from: 'wide: { flex: 2 },', until: 'first:' },
    equivalent: false,
    why: "the columns' shares of a row's width: only a layout engine shows them; the Jest run draws no layout, and the browser flows check texts whole and rows in place, not each column's width",
  },
];
