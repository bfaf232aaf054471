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
// The UPI app answers every payment with success at once, so the add-money calls go out.
jest.mock('../../../platform/upi', () => ({
  payByUpi: (_payment: unknown, callbacks: { onSuccess: (result: object) => void }) =>
    callbacks.onSuccess({ Status: 'SUCCESS', txnId: 'FUZZ0001', responseCode: '00' }),
  UpiHost: () => null,
}));
