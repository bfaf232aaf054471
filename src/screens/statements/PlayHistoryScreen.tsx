import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { BidRecord } from '../../service/types';
import { BidRow, BidTitles, type AmountLook } from './rows';
import { StatementList } from './StatementList';

const loadPlayHistory = () => QueryService.PlayHistory('').then((reply) => reply.data);

const stake: AmountLook = { sign: '-', colour: 'red' };

const PlayHistoryRow = memo(function PlayHistoryRow({ record }: { record: BidRecord }) {
  return <BidRow record={record} look={stake} />;
});

export default function PlayHistoryScreen() {
  return <StatementList load={loadPlayHistory} Row={PlayHistoryRow} titles={<BidTitles />} />;
}
