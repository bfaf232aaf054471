import { describeFuzz } from '../../testing/fuzz/runner';
import { fuzzRows } from '../../testing/fuzz/screens';

jest.mock('../../../service/api', () => jest.requireActual('../../testing/fuzz/fuzzedApi'));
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

describeFuzz('statements', fuzzRows);
