/*
 * Lists the bids the service returns for 'win', drawn like the play history but with each amount
 * as a gain, "+" in green.
 */
import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { BidRecord } from '../../service/types';
import { BidRow, BidTitles, type AmountLook } from './rows';
import { bids, StatementList } from './StatementList';

const loadWins = () => QueryService.PlayHistory('win');

/**
 * Shared by the rows, so `look` never changes between renders of BidRow.
 */
const gain: AmountLook = { sign: '+', colour: 'green' };

const WinRow = memo(function WinRow({ record }: { record: BidRecord }) {
  return <BidRow record={record} look={gain} />;
});

export default function WinScreen() {
  return <StatementList load={loadWins} rows={bids} Row={WinRow} titles={<BidTitles />} />;
}
