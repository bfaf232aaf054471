// Imported first by screen tests, before the modules it stands in for are loaded: the token rests
// in memory instead of the phone's secure store, the UPI app is a mock that answers only when a
// test makes it, and the store-version lookup never answers.
jest.mock('../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../screens/account/testing/memoryVault')>(
      '../../screens/account/testing/memoryVault',
    )
    .memoryVault(),
}));
jest.mock('../../platform/upi', () => ({ payByUpi: jest.fn(), UpiHost: () => null }));
jest.mock('../../platform/storeVersion', () => ({
  lookUpStoreVersion: () => new Promise(() => {}),
}));
