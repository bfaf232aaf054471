/*
 * Registers the shared fuzz rows under `bets`; mocks load first.
 */
import '../../testing/fuzz/mocks';
import { describeFuzz } from '../../testing/fuzz/runner';
import { fuzzRows } from '../../testing/fuzz/screens';

describeFuzz('bets', fuzzRows);
