import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  KeyboardForm,
  PopupLayer,
  type PopupLayerController,
  ScreenStatusBar,
  Theme,
  useLifetime,
  valueStore,
  type ValueStore,
} from '../../app/kit';
import { containment } from '../../platform/layoutContainment';
import type { Figure } from '../../service/types';
import { AmountField, BalanceLine, TotalBar, TotalFigure, type AmountFieldProps } from './BetParts';
import { EMPTY_SHEET, total, type KeyedSheet } from './sheet';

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

/**
 * The sheet of a grid, kept outside React state: a keystroke draws again only the field whose
 * entry changed and the total bar, never the screen, its scroll view or the other fields.
 */
type SheetStore = ValueStore<KeyedSheet>;

/** `count` empty sheets, the same ones for the screen's whole life. */
export function useSheetStores(count: number): readonly SheetStore[] {
  const [stores] = useState(() =>
    Array.from({ length: count }, () => valueStore<KeyedSheet>(EMPTY_SHEET)),
  );
  return stores;
}

type SheetFieldProps = GridField & { sheet: SheetStore; onEnter: AmountFieldProps['onEnter'] };

/** An amount field showing its entry of `sheet`, drawn again only when that entry changes. */
const SheetField = memo(function SheetField({ sheet, ...field }: SheetFieldProps) {
  const amount = useSyncExternalStore(
    sheet.subscribe,
    () => sheet.get().get(field.number)?.amount ?? '',
  );
  return <AmountField {...field} amount={amount} />;
});

/** Amount fields five to a row, built once, each showing its entry of `sheet`. */
export const AmountGrid = memo(function AmountGrid({
  fields,
  sheet,
  onEnter,
}: {
  fields: readonly GridField[];
  sheet: SheetStore;
  onEnter: AmountFieldProps['onEnter'];
}) {
  return (
    <View style={[styles.grid, containment.blocks]}>
      {fields.map((field) => (
        <SheetField key={field.number} {...field} sheet={sheet} onEnter={onEnter} />
      ))}
    </View>
  );
});

/** The total of all the sheets' amounts, kept up to date as they change. */
function useSheetsTotal(sheets: readonly SheetStore[]): number {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = sheets.map((sheet) => sheet.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [sheets],
  );
  return useSyncExternalStore(subscribe, () =>
    total(sheets.flatMap((sheet) => [...sheet.get().values()])),
  );
}

/** The total of the sheets, kept up to date: the only part of the page drawn again on a keystroke. */
function SheetsTotal({ sheets }: { sheets: readonly SheetStore[] }) {
  return <TotalFigure total={useSheetsTotal(sheets)} />;
}

/** The Double and Harup screens: the balance line and the grids scroll, the total bar stays. */
export function GridPage({
  layer,
  walletBalance,
  sheets,
  onSubmit,
  children,
}: {
  layer: PopupLayerController;
  walletBalance: Figure;
  sheets: readonly SheetStore[];
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <PopupLayer layer={layer}>
      <View style={styles.page}>
        <KeyboardForm
          footer={<TotalBar total={<SheetsTotal sheets={sheets} />} onSubmit={onSubmit} />}
        >
          <ScreenStatusBar background={Theme.primary} icons="light" />
          <BalanceLine balance={walletBalance} />
          {children}
        </KeyboardForm>
      </View>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
