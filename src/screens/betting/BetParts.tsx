import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomInset, MIN_TOUCH, Text, TextInput, Theme, WholeText } from '../../app/kit';
import { containedLine, containment } from '../../platform/layoutContainment';
import type { Figure } from '../../service/types';
import { amountText } from './sheet';

/** Longer amounts shrink so that all ten digits show in a fifth of the window. */
const LONG_AMOUNT = 6;
/** The total's line in the bar: its text changes on every keystroke, its height never. */
const TOTAL_LINE = 18;

/** The white card at the top of each entry screen. */
export const BalanceLine = memo(function BalanceLine({ balance }: { balance: Figure }) {
  return (
    <View style={styles.balanceCard}>
      <WholeText style={styles.balanceText}>
        Available Wallet Balance : <Text style={styles.bold}>{String(balance)}</Text>
      </WholeText>
    </View>
  );
});

/** The fixed bar under the Double and Harup grids: the total (given drawn) and "Submit". */
export const TotalBar = memo(function TotalBar({
  total,
  onSubmit,
}: {
  total: ReactNode;
  onSubmit: () => void;
}) {
  return (
    <BottomInset style={styles.bar}>
      {total}
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </BottomInset>
  );
});

/** The total over its caption, in the bar: the only part of it drawn again on a keystroke. */
export const TotalFigure = memo(function TotalFigure({ total }: { total: number }) {
  return (
    <View style={styles.barTotal} accessible accessibilityLabel={`Total Amount ${total}`}>
      <View style={[styles.totalLine, containment.blocks]}>
        <WholeText style={[styles.bold, styles.total, containedLine(TOTAL_LINE)]}>
          {total}
        </WholeText>
      </View>
      <Text style={styles.caption}>Total Amount</Text>
    </View>
  );
});

export type AmountFieldProps = {
  /** The floating label: the pair or digit. */
  label: string;
  /** What a screen reader says: the pair, or the digit with its group. */
  accessibilityLabel: string;
  /** The Jodi number or digit that the field stands for. */
  number: number;
  /** The amount of the field's entry in the sheet; empty when it has none. */
  amount: string;
  onEnter: (number: number, amount: string) => void;
};

/**
 * A light material-style amount field showing its entry of the sheet, so that an accepted entry
 * empties it. Only the field whose amount changed draws again on a keystroke.
 */
export const AmountField = memo(function AmountField({
  label,
  accessibilityLabel,
  number,
  amount,
  onEnter,
}: AmountFieldProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || amount !== '';

  return (
    <View style={[styles.field, containment.cell]}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={amount}
        onChangeText={(typed) => onEnter(number, amountText(typed))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        selectionColor={Theme.secondry}
        style={[
          styles.input,
          amount.length > LONG_AMOUNT && styles.inputLong,
          focused && styles.inputFocused,
        ]}
      />
      <Text
        aria-hidden
        style={[styles.label, raised && styles.labelRaised, focused && styles.tinted]}
      >
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  balanceCard: {
    backgroundColor: 'white',
    margin: 10,
    padding: 12,
    borderRadius: 4,
    elevation: 2,
  },
  balanceText: { textAlign: 'center', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  barTotal: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  totalLine: { alignSelf: 'stretch' },
  total: { textAlign: 'center', lineHeight: TOTAL_LINE },
  caption: { fontSize: 11, color: '#555' },
  submit: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.secondry,
    paddingVertical: 14,
    minHeight: MIN_TOUCH,
  },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  // Five to a row: each field is a fifth of the width, less 4; the label over the input's 36.
  field: { width: '20%', height: 52, paddingHorizontal: 2, marginVertical: 4, paddingTop: 16 },
  label: {
    position: 'absolute',
    left: 6,
    top: 22,
    fontSize: 15,
    color: '#666',
    pointerEvents: 'none',
  },
  labelRaised: { top: 0, fontSize: 11 },
  tinted: { color: Theme.secondry },
  input: {
    height: 36,
    paddingHorizontal: 4,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#999',
    backgroundColor: '#f4f4f4',
  },
  inputLong: { paddingHorizontal: 1, fontSize: 11 },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: Theme.secondry },
});
