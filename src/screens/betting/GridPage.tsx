import { memo, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PopupLayer, ScreenStatusBar, useLifetime, type PopupLayerController } from '../../app/kit';
import { Theme } from '../../app/theme';
import { AmountField, BalanceLine, TotalBar, type AmountFieldProps } from './BetParts';
import type { KeyedSheet } from './sheet';

/** The grids wait this long after the screen is created, so the screen shows at once. */
const GRID_DELAY_MS = 500;

/** False until the grid's delay has passed; a screen removed before then never builds its grid. */
export function useGridBuilt(): boolean {
  const lifetime = useLifetime();
  const [built, setBuilt] = useState(false);
  useEffect(() => lifetime.after(GRID_DELAY_MS, () => setBuilt(true)), [lifetime]);
  return built;
}

/** What stands in a grid card until the grid is built. */
export function GridLoading() {
  return <ActivityIndicator accessibilityLabel="Loading" size="large" color="#0000ff" />;
}

/** A field of a grid: its number, its label and what a screen reader says. */
export type GridField = Omit<AmountFieldProps, 'onEnter' | 'amount'>;

/** Amount fields five to a row, built once, each showing its entry of `sheet`. */
export const AmountGrid = memo(function AmountGrid({
  fields,
  sheet,
  onEnter,
}: {
  fields: readonly GridField[];
  sheet: KeyedSheet;
  onEnter: AmountFieldProps['onEnter'];
}) {
  return (
    <View style={styles.grid}>
      {fields.map((field) => (
        <AmountField
          key={field.number}
          {...field}
          amount={sheet.get(field.number)?.amount ?? ''}
          onEnter={onEnter}
        />
      ))}
    </View>
  );
});

/** The Double and Harup screens: the balance line and the grids scroll, the total bar stays. */
export function GridPage({
  layer,
  walletBalance,
  total,
  onSubmit,
  children,
}: {
  layer: PopupLayerController;
  walletBalance: unknown;
  total: number;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <PopupLayer layer={layer}>
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ScreenStatusBar background={Theme.primary} icons="light" />
          <BalanceLine balance={walletBalance} />
          {children}
        </ScrollView>
        <TotalBar total={total} onSubmit={onSubmit} />
      </View>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
