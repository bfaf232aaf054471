import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenRoute } from '../../app/navigation/openRoute';
import { AmountGrid, GridLoading, GridPage, useGridBuilt, type GridField } from './GridPage';
import {
  doubleBody,
  EMPTY_SHEET,
  enterAmount,
  JODI_NUMBERS,
  jodiLabel,
  total,
  withoutSent,
  type KeyedSheet,
} from './sheet';
import { useBetScreen } from './useBetScreen';

const JODI_FIELDS: readonly GridField[] = JODI_NUMBERS.map((number) => ({
  number,
  label: jodiLabel(number),
  accessibilityLabel: jodiLabel(number),
}));

export default function DoubleScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Jodi');
  const openRoute = useOpenRoute();
  const built = useGridBuilt();
  const [data, setData] = useState<KeyedSheet>(EMPTY_SHEET);
  const sum = useMemo(() => total(data.values()), [data]);

  const enter = useCallback((number: number, amount: string) => {
    setData((sheet) => enterAmount(sheet, number, amount, 'j'));
  }, []);

  const send = useCallback(() => {
    submit(doubleBody(data, gameId), {
      accepted: () => setData((now) => withoutSent(now, data)),
      acceptedOk: back,
      refusedOk: () => openRoute('GameList'),
    });
  }, [submit, data, gameId, back, openRoute]);

  return (
    <GridPage layer={layer} walletBalance={walletBalance} total={sum} onSubmit={send}>
      <View style={styles.card}>
        {built ? <AmountGrid fields={JODI_FIELDS} sheet={data} onEnter={enter} /> : <GridLoading />}
      </View>
    </GridPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingVertical: 8, elevation: 2 },
});
