import { memo } from 'react';

import { QueryService } from '../../service/api';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, NO_TRANSECTION, isPending } from './rows';
import { StatementList } from './StatementList';

const loadWithdrawals = () => QueryService.Wallet('withdraw');

/** A pending withdrawal shows amber, a settled one red; neither carries a state word. */
const WithdrawRow = memo(function WithdrawRow({ record }: { record: TransactionRecord }) {
  return (
    <MovementRow
      record={record}
      look={{ sign: '-', colour: isPending(record) ? 'amber' : 'red' }}
    />
  );
});

export default function WithdrawListScreen() {
  return (
    <StatementList
      load={loadWithdrawals}
      list="transection"
      Row={WithdrawRow}
      emptyText={NO_TRANSECTION}
    />
  );
}
