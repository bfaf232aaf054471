/*
 * Shows the wallet's add-money requests. The reply's movements go through StatementList to one
 * memoized row per record, and an empty list shows a text instead.
 */
import { memo } from 'react';

import { QueryService } from '../../service/calls';
import type { TransactionRecord } from '../../service/types';
import { MovementRow, NO_TRANSECTION, requestState, type RequestLooks } from './rows';
import { movements, StatementList } from './StatementList';

/**
 * Defined once outside the component: StatementList loads again whenever `load` changes identity,
 * so a function made during render would repeat the call on each render of the screen.
 */
const loadAddMoney = () => QueryService.Wallet('add_money');

/**
 * Only 'process' counts as pending here; a state 'pending' falls through to grey with its word.
 */
const looks: RequestLooks = {
  pendingStates: ['process'],
  pending: { colour: 'amber', word: 'process' },
  paid: { colour: 'green' },
};

/** A pending request shows amber with its state word under the amount; a paid one green. */
const AddMoneyRow = memo(function AddMoneyRow({ record }: { record: TransactionRecord }) {
  const { colour, word } = requestState(record, looks);
  return <MovementRow record={record} look={{ sign: '+', colour }} word={word} />;
});

export default function AddMoneyListScreen() {
  return (
    <StatementList
      load={loadAddMoney}
      rows={movements}
      Row={AddMoneyRow}
      emptyText={NO_TRANSECTION}
    />
  );
}
