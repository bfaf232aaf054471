// Imported first by every fuzz test file: the service calls go through the fuzzed transport, the
// token rests in memory, and the store-version lookup never answers.
jest.mock('../../../service/api', () => jest.requireActual('./fuzzedApi'));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../../screens/account/testing/memoryVault')>(
      '../../../screens/account/testing/memoryVault',
    )
    .memoryVault(),
}));
jest.mock('../../../platform/storeVersion', () => ({
  lookUpStoreVersion: () => new Promise(() => {}),
}));
