import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, WholeText } from '../../app/kit';
import type { BidRecord, TransactionRecord } from '../../service/types';

/** Every statement row is at least this tall; a row with longer texts grows to show them whole. */
export const ROW_MIN_HEIGHT = 72;

const AmountColour = {
  red: 'red',
  green: 'green',
  amber: '#ffc107',
  grey: '#757575',
} as const;

/** One style per amount colour, shared by every row (a style made per row is resolved per row). */
const amountColours = StyleSheet.create({
  red: { color: AmountColour.red },
  green: { color: AmountColour.green },
  amber: { color: AmountColour.amber },
  grey: { color: AmountColour.grey },
});

/** Shown by the add-money and withdraw lists when the service lists no request. */
export const NO_TRANSECTION = 'No Transection Available';

export type AmountLook = { sign: '+' | '-'; colour: keyof typeof AmountColour };

/** How a request's state shows: its amount's colour, and a state word under the amount or none. */
type RequestState = { colour: AmountLook['colour']; word?: string };

/** A list's looks for its pending and its paid movements, and the states that count as pending. */
export type RequestLooks = {
  pending: RequestState;
  paid: RequestState;
  pendingStates: readonly string[];
};

/**
 * A movement is pending (amber) or paid ("success", in the list's colour); any other state, a
 * refusal among them, shows grey with its own word, so that it never looks like money that moved.
 */
export function requestState(record: TransactionRecord, looks: RequestLooks): RequestState {
  if (looks.pendingStates.some((state) => state === record.status)) return looks.pending;
  if (record.status === 'success') return looks.paid;
  return { colour: 'grey', word: record.status ?? '' };
}

function RowFrame({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The wide left column: a bold first line over a grey second line. */
function Described({ first, second }: { first: string; second: string }) {
  return (
    <View style={styles.wide}>
      <Text style={styles.first}>{first}</Text>
      <Text style={styles.second}>{second}</Text>
    </View>
  );
}

function Amount({ look, amount, word }: { look: AmountLook; amount?: string; word?: string }) {
  return (
    <View style={styles.column}>
      <WholeText style={[styles.amount, amountColours[look.colour]]}>
        {`${look.sign}${amount ?? ''}`}
      </WholeText>
      {word ? <Text style={styles.word}>{word}</Text> : null}
    </View>
  );
}

/** A wallet movement: its description and date, then the signed amount (and a state word). */
export const MovementRow = memo(function MovementRow({
  record,
  look,
  word,
}: {
  record: TransactionRecord;
  look: AmountLook;
  word?: string;
}) {
  return (
    <RowFrame>
      <Described first={record.message ?? ''} second={record.date ?? ''} />
      <Amount look={look} amount={record.amount} word={word} />
    </RowFrame>
  );
});

/** A Jodi number below 10 reads with a leading "0"; the pair "00", sent as 100, reads 00. */
function bidNumber(record: BidRecord): string {
  const number = record.fk_number_id ?? '';
  if (record.type !== 'j') return number;
  if (number === '100') return '00';
  return /^\d$/.test(number) ? `0${number}` : number;
}

/** The kind in capitals between parentheses; nothing when the bid carries no kind. */
function bidKind(record: BidRecord): string {
  const kind = record.type ?? '';
  return kind === '' ? '' : `(${kind.toUpperCase()})`;
}

/** A bid: game and date, the number with its kind, then the signed amount. */
export const BidRow = memo(function BidRow({
  record,
  look,
}: {
  record: BidRecord;
  look: AmountLook;
}) {
  return (
    <RowFrame>
      <Described first={record.game?.name?.name ?? ''} second={record.date ?? ''} />
      <View style={styles.column}>
        <Text style={styles.number}>
          {bidNumber(record)}
          <Text style={styles.kind}>{bidKind(record)}</Text>
        </Text>
      </View>
      <Amount look={look} amount={record.amount} />
    </RowFrame>
  );
});

/** The title row above the bids, laid out as a bid row. */
export function BidTitles() {
  return (
    <View style={[styles.row, styles.titles]}>
      <Text style={[styles.wide, styles.title]}>Game</Text>
      <Text style={[styles.column, styles.title, styles.centred]}>No</Text>
      <Text style={[styles.column, styles.title, styles.centred]}>Amount</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  titles: { minHeight: 48 },
  wide: { flex: 2 },
  column: { flex: 1, alignItems: 'center' },
  first: { fontWeight: 'bold', fontSize: 15, color: '#222' },
  second: { color: '#999', fontSize: 13, marginTop: 2 },
  amount: { fontWeight: 'bold', fontSize: 20 },
  word: { fontSize: 10, color: '#555' },
  // As wide as its column, so that a long number wraps inside it.
  number: {
    fontWeight: 'bold',
    fontSize: 20,
    color: '#222',
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  kind: { fontWeight: 'normal' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#222' },
  centred: { textAlign: 'center' },
});
