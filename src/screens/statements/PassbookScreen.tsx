import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, type AmountLook } from './rows';
import { StatementList } from './StatementList';

const loadPassbook = () => QueryService.Wallet().then((reply) => reply.transection);

/** Money out is "-", money in "+"; settled red or green, anything not yet settled amber. */
function passbookLook(record: TransactionRecord): AmountLook {
  const debit = record.transection === 'debit';
  if (record.status !== 'success') return { sign: debit ? '-' : '+', colour: 'amber' };
  return debit ? { sign: '-', colour: 'red' } : { sign: '+', colour: 'green' };
}

const PassbookRow = memo(function PassbookRow({ record }: { record: TransactionRecord }) {
  return <MovementRow record={record} look={passbookLook(record)} />;
});

export default function PassbookScreen() {
  return <StatementList load={loadPassbook} Row={PassbookRow} />;
}
