/*
 * Draws the strip at the top of Home from the three values its parent passes in. It keeps no state
 * and sends no request, so a new balance shows only when the parent renders it again with one.
 */
import { StyleSheet, View } from 'react-native';

import { Text, Theme, WholeText } from '../../app/kit';
import { isSet } from '../../service/read';
import type { Figure } from '../../service/types';

/** The balance line: the balance followed by "/-", or 0/- while there is none. */
function balanceLine(balance: Figure | undefined): string {
  // A balance of 250 gives "250/-", and a text such as "1,200.50" passes through with its own
  // formatting. The empty string HomeScreen stores for a wallet without a figure falls back to
  // "0", as does undefined before the first reply.
  return `${isSet(balance) ? balance : '0'}/-`;
}

/** The player on the left; the wallet balance on the right. */
export function HomeHeader({
  name,
  mobile,
  balance,
}: {
  name: string;
  mobile: string;
  balance: Figure | undefined;
}) {
  return (
    <View style={styles.header} accessibilityRole="header">
      <View style={styles.column}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.mobile}>{mobile}</Text>
      </View>
      <View style={[styles.column, styles.end]}>
        <Text style={styles.caption}>Available Balance</Text>
        <WholeText style={styles.balance}>{balanceLine(balance)}</WholeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: Theme.primary,
  },
  column: { flex: 1 },
  end: { alignItems: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: 16, color: Theme.secondry },
  mobile: { fontWeight: 'bold', fontSize: 14, color: Theme.secondry },
  caption: { fontSize: 12, color: '#333' },
  balance: { fontWeight: 'bold', fontSize: 16, color: Theme.secondry },
});
