import { memo } from 'react';

import { QueryService } from '../../service/api';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, NO_TRANSECTION, isPending } from './rows';
import { StatementList } from './StatementList';

const loadAddMoney = () => QueryService.Wallet('add_money');

/** A pending request shows amber with its state word under the amount; a settled one green. */
const AddMoneyRow = memo(function AddMoneyRow({ record }: { record: TransactionRecord }) {
  const pending = isPending(record);
  return (
    <MovementRow
      record={record}
      look={{ sign: '+', colour: pending ? 'amber' : 'green' }}
      word={pending ? String(record.status) : undefined}
    />
  );
});

export default function AddMoneyListScreen() {
  return (
    <StatementList
      load={loadAddMoney}
      list="transection"
      Row={AddMoneyRow}
      emptyText={NO_TRANSECTION}
    />
  );
}
