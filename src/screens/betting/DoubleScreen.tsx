/*
 * Shows the Jodi grid and submits the filled-in amounts as one bet. Keystrokes go into a sheet
 * store rather than screen state, and the submit step reads that store directly. The grid and the
 * page's total bar both watch the same store.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenRoute } from '../../app/navigation/openRoute';
import {
  AmountGrid,
  GridLoading,
  GridPage,
  useGridBuilt,
  useSheetStores,
  type GridField,
} from './GridPage';
import { doubleBody, enterAmount, JODI_NUMBERS, jodiLabel, withoutSent } from './sheet';
import { useBetScreen } from './useBetScreen';

/**
 * Built once at load, so the memoized grid gets the same array on each render.
 */
const JODI_FIELDS: readonly GridField[] = JODI_NUMBERS.map((number) => ({
  number,
  label: jodiLabel(number),
  accessibilityLabel: jodiLabel(number),
}));

export default function DoubleScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Jodi');
  const openRoute = useOpenRoute();
  const built = useGridBuilt();
  const sheets = useSheetStores(1);
  const [data] = sheets;

  const enter = useCallback(
    (number: number, amount: string) => data.set(enterAmount(data.get(), number, amount, 'j')),
    [data],
  );

  const send = useCallback(() => {
    // The sheet as sent is kept, because entries may change before the reply; acceptance compares
    // it with the sheet read afresh.
    const sent = data.get();
    submit(doubleBody(sent, gameId), {
      accepted: () => data.set(withoutSent(data.get(), sent)),
      acceptedOk: back,
      refusedOk: () => openRoute('GameList'),
    });
  }, [submit, data, gameId, back, openRoute]);

  return (
    <GridPage layer={layer} walletBalance={walletBalance} sheets={sheets} onSubmit={send}>
      <View style={styles.card}>
        {built ? <AmountGrid fields={JODI_FIELDS} sheet={data} onEnter={enter} /> : <GridLoading />}
      </View>
    </GridPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingVertical: 8, elevation: 2 },
});
