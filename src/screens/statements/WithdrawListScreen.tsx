/*
 * Shows the wallet's withdrawal requests as money going out. StatementList loads and holds the
 * rows, and each record's state decides only the colour and the word, never the "-" sign.
 */
import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, NO_TRANSECTION, requestState, type RequestLooks } from './rows';
import { movements, StatementList } from './StatementList';

const loadWithdrawals = () => QueryService.Wallet('withdraw');

/**
 * The pending look has no `word`, so 'process' shows by colour alone; a state such as 'reject'
 * still brings its own word.
 */
const looks: RequestLooks = {
  pendingStates: ['process'],
  pending: { colour: 'amber' },
  paid: { colour: 'red' },
};

/** A pending withdrawal shows amber, a paid one red; neither carries a state word. */
const WithdrawRow = memo(function WithdrawRow({ record }: { record: TransactionRecord }) {
  const { colour, word } = requestState(record, looks);
  return <MovementRow record={record} look={{ sign: '-', colour }} word={word} />;
});

export default function WithdrawListScreen() {
  return (
    <StatementList
      load={loadWithdrawals}
      rows={movements}
      Row={WithdrawRow}
      emptyText={NO_TRANSECTION}
    />
  );
}
