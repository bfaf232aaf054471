/*
 * Draws the results table as a card: a fixed heading, then one row per entry of `rows`. The caller
 * has already put in the placeholders for missing names and results, and an empty list leaves the
 * heading alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '../../app/kit';

export type BoardRow = { game: string; result: string };

/** Every game with its latest result, in the order given. */
export function ResultBoard({ rows }: { rows: BoardRow[] }) {
  // Rows are keyed by position, since two games may share a name and a row holds no state to lose.
  // The divider is a top border skipped on the first row, right under the heading.
  return (
    <View style={styles.card} accessibilityLabel="Results board">
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.cell, styles.headingText]}>Game Name</Text>
        <Text style={[styles.cell, styles.headingText, styles.end]}>Result</Text>
      </View>
      {rows.map((row, at) => (
        <View key={at} style={[styles.row, at > 0 && styles.divided]}>
          <Text style={styles.cell}>{row.game}</Text>
          <Text style={[styles.cell, styles.end, styles.result]}>{row.result}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
    elevation: 2,
  },
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 15 },
  heading: { backgroundColor: Theme.secondry },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  cell: { flex: 1, fontSize: 15, color: '#222', textAlign: 'left' },
  headingText: { color: '#fff', fontWeight: 'bold' },
  end: { textAlign: 'right' },
  result: { fontWeight: 'bold' },
});
