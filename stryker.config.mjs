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
  'src/app/navigation/openRoute.ts',
  'src/app/navigation/backChain.ts',
  'src/app/navigation/navigatorBack.ts',
  'src/platform/upiLink.ts',
];

/**
 * Their tests: the service's, the kit's, the navigation's and the outside components', the plain
 * rule tests of the screens, and the statement and account screens, which are the tests of the
 * statement rows and the account records. The fuzzed replies are random by design (the
 * reliability run owns them), and the wallet and bet screens' tests, the slowest by far, pin
 * those screens rather than the modules mutated here.
 */
const testMatch = [
  '<rootDir>/src/service/__tests__/*.test.ts',
  '<rootDir>/src/app/kit/__tests__/*.test.ts?(x)',
  '<rootDir>/src/app/navigation/__tests__/*.test.ts?(x)',
  '<rootDir>/src/platform/__tests__/*.test.ts?(x)',
  '<rootDir>/src/screens/*/__tests__/*.test.ts',
  '<rootDir>/src/screens/statements/__tests__/*.test.tsx',
  '<rootDir>/src/screens/account/__tests__/*.test.tsx',
];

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
  ignorePatterns: ['dist', 'e2e', 'bench', 'local-service', 'android', '.expo', 'reports'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
