/**
 * Seeds that once made a screen fail under fuzzed replies, replayed on every test run at the
 * path that fast-check printed. Add a row for each failure found, before fixing it.
 */
type Regression = { screen: string; seed: number; path: string; found: string };

export const regressions: Regression[] = [];
