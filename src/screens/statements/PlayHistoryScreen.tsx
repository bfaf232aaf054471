/*
 * Lists the player's bids under a fixed title row, each amount drawn as a stake: "-" in red
 * whatever the bid's outcome.
 */
import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { BidRecord } from '../../service/types';
import { BidRow, BidTitles, type AmountLook } from './rows';
import { bids, StatementList } from './StatementList';

const loadPlayHistory = () => QueryService.PlayHistory('');

/**
 * One shared object, so the memoized BidRow gets the same `look` on each render.
 */
const stake: AmountLook = { sign: '-', colour: 'red' };

const PlayHistoryRow = memo(function PlayHistoryRow({ record }: { record: BidRecord }) {
  return <BidRow record={record} look={stake} />;
});

export default function PlayHistoryScreen() {
  return (
    <StatementList load={loadPlayHistory} rows={bids} Row={PlayHistoryRow} titles={<BidTitles />} />
  );
}
