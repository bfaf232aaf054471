import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, requestState, type RequestLooks } from './rows';
import { movements, StatementList } from './StatementList';

const loadPassbook = () => QueryService.Wallet();

const moneyOut: RequestLooks = {
  pendingStates: ['process', 'pending'],
  pending: { colour: 'amber' },
  paid: { colour: 'red' },
};

const moneyIn: RequestLooks = { ...moneyOut, paid: { colour: 'green' } };

/**
 * Money out is "-", money in "+"; settled red or green, not yet settled amber, and any other
 * state (a refusal) grey with its word under the amount, as the request lists show it.
 */
const PassbookRow = memo(function PassbookRow({ record }: { record: TransactionRecord }) {
  const debit = record.transection === 'debit';
  const { colour, word } = requestState(record, debit ? moneyOut : moneyIn);
  return <MovementRow record={record} look={{ sign: debit ? '-' : '+', colour }} word={word} />;
});

export default function PassbookScreen() {
  return <StatementList load={loadPassbook} rows={movements} Row={PassbookRow} />;
}
