import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { BidRecord } from '../../service/types';
import { BidRow, BidTitles, type AmountLook } from './rows';
import { StatementList } from './StatementList';

const loadWins = () => QueryService.PlayHistory('win').then((reply) => reply.data);

const gain: AmountLook = { sign: '+', colour: 'green' };

const WinRow = memo(function WinRow({ record }: { record: BidRecord }) {
  return <BidRow record={record} look={gain} />;
});

export default function WinScreen() {
  return <StatementList load={loadWins} Row={WinRow} titles={<BidTitles />} />;
}
