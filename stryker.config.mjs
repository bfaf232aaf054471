// `npm run mutation`: breaks the rules and the money paths on purpose, one change at a time, and
// runs their Jest tests (Android preset) against each change. scripts/mutationReport.ts then
// writes MUTATION.md from the JSON report.

/** The modules that hold the rules and the money paths. */
const mutate = [
  'src/service/client.ts',
  'src/service/read.ts',
  'src/service/store.ts',
  'src/screens/betting/sheet.ts',
  'src/screens/wallet/money.ts',
  'src/screens/statements/rows.tsx',
  'src/screens/account/record.ts',
  'src/screens/home/updateOffer.ts',
  'src/platform/storeListing.ts',
  'src/screens/home/numberColour.ts',
  'src/app/kit/guardedCall.ts',
  'src/app/kit/latestCall.ts',
  'src/app/kit/waitingCall.ts',
  'src/app/kit/lifetime.ts',
  'src/app/kit/unanswered.tsx',
  'src/app/kit/progress.tsx',
  'src/app/navigation/openRoute.ts',
  'src/app/navigation/backChain.ts',
  'src/app/navigation/navigatorBack.ts',
  'src/platform/upiLink.ts',
];

/**
 * Their tests: each module's own tests, for the account records the two account screens that
 * hold their rules, and for the kit's calls the money guard across screens and the continuations
 * of replies that reach a closed screen. Every mutant that runs at load time (a text, a pattern, a table) runs all of
 * these, so screen tests that pin other code stay out, and so do the fuzzed replies, which are
 * random by design (the reliability run owns them).
 */
const testMatch = [
  'src/service/__tests__/*.test.ts',
  'src/screens/betting/__tests__/sheet.test.ts',
  'src/screens/wallet/__tests__/money.test.ts',
  'src/screens/statements/__tests__/rows.test.tsx',
  'src/screens/account/__tests__/{SignupScreen,LoginScreen}.test.tsx',
  'src/screens/home/__tests__/{updateOffer,numberColour}.test.ts',
  'src/platform/__tests__/{storeVersion,upi}.test.ts',
  'src/app/kit/__tests__/{guardedLatest,screenLife,readAgain}.test.tsx',
  'src/app/kit/__tests__/unanswered.test.ts',
  'src/app/__tests__/{moneyGuard,continuations,sessionEnd}.test.tsx',
  'src/app/navigation/__tests__/{back,opening}.test.tsx',
].map((glob) => `<rootDir>/${glob}`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate,
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.android.config.js',
    config: { testMatch, testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'] },
    enableFindRelatedTests: true,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  concurrency: 3,
  timeoutMS: 10000,
  reporters: ['json', 'progress', 'clear-text'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  ignorePatterns: ['dist', 'e2e', 'bench', 'local-service', 'android', '.expo', 'reports', '.tmp'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
