import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AmountGrid, GridLoading, GridPage, useGridBuilt, type GridField } from './GridPage';
import {
  DIGITS,
  EMPTY_SHEET,
  enterAmount,
  harupBody,
  total,
  withoutSent,
  type KeyedSheet,
} from './sheet';
import { useBetScreen } from './useBetScreen';

function digitFields(group: 'Andar' | 'Bahar'): readonly GridField[] {
  return DIGITS.map((digit) => ({
    number: digit,
    label: String(digit),
    accessibilityLabel: `${group} ${digit}`,
  }));
}

const ANDAR_FIELDS = digitFields('Andar');
const BAHAR_FIELDS = digitFields('Bahar');

export default function HarupScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Harup');
  const built = useGridBuilt();
  // `data` holds the Andar sheet, `array` the Bahar sheet.
  const [data, setData] = useState<KeyedSheet>(EMPTY_SHEET);
  const [array, setArray] = useState<KeyedSheet>(EMPTY_SHEET);
  const sum = useMemo(() => total([...data.values(), ...array.values()]), [data, array]);

  const enter = useCallback((digit: number, amount: string) => {
    setData((sheet) => enterAmount(sheet, digit, amount, 'a'));
  }, []);

  const bahar = useCallback((digit: number, amount: string) => {
    setArray((sheet) => enterAmount(sheet, digit, amount, 'b'));
  }, []);

  const send = useCallback(() => {
    submit(harupBody(data, array, gameId), {
      accepted: () => {
        setData((now) => withoutSent(now, data));
        setArray((now) => withoutSent(now, array));
      },
      acceptedOk: back,
    });
  }, [submit, data, array, gameId, back]);

  return (
    <GridPage layer={layer} walletBalance={walletBalance} total={sum} onSubmit={send}>
      <View style={styles.card}>
        <Text style={styles.title}>Andar Harup</Text>
        {built ? (
          <AmountGrid fields={ANDAR_FIELDS} sheet={data} onEnter={enter} />
        ) : (
          <GridLoading />
        )}
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>Bahar Harup</Text>
        {built && <AmountGrid fields={BAHAR_FIELDS} sheet={array} onEnter={bahar} />}
      </View>
    </GridPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingVertical: 8, marginBottom: 10, elevation: 2 },
  title: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 10, marginBottom: 4 },
});
