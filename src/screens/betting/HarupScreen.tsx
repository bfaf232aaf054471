/*
 * Takes amounts on single digits in two groups, Andar and Bahar, and sends both in one body. Each
 * group has its own store outside React state: a keystroke goes through `enter` or `bahar` into
 * its store, and `send` reads both at the moment of the press.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../app/kit';
import {
  AmountGrid,
  GridLoading,
  GridPage,
  useGridBuilt,
  useSheetStores,
  type GridField,
} from './GridPage';
import { DIGITS, enterAmount, harupBody, withoutSent } from './sheet';
import { useBetScreen } from './useBetScreen';

function digitFields(group: 'Andar' | 'Bahar'): readonly GridField[] {
  return DIGITS.map((digit) => ({
    number: digit,
    label: String(digit),
    accessibilityLabel: `${group} ${digit}`,
  }));
}

/**
 * Built once at load, so the memoised grids get the same array on every render.
 */
const ANDAR_FIELDS = digitFields('Andar');
const BAHAR_FIELDS = digitFields('Bahar');

export default function HarupScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Harup');
  const built = useGridBuilt();
  // `data` holds the Andar sheet, `array` the Bahar sheet.
  const sheets = useSheetStores(2);
  const [data, array] = sheets;

  // Reads the store when called, so the callback stays the same across keystrokes; the last
  // argument, 'a' here and 'b' below, marks the group.
  const enter = useCallback(
    (digit: number, amount: string) => data.set(enterAmount(data.get(), digit, amount, 'a')),
    [data],
  );

  const bahar = useCallback(
    (digit: number, amount: string) => array.set(enterAmount(array.get(), digit, amount, 'b')),
    [array],
  );

  const send = useCallback(() => {
    // Kept as snapshots: on acceptance they are set against what the stores hold by then, since
    // the player may have typed on meanwhile.
    const andarSent = data.get();
    const baharSent = array.get();
    submit(harupBody(andarSent, baharSent, gameId), {
      accepted: () => {
        data.set(withoutSent(data.get(), andarSent));
        array.set(withoutSent(array.get(), baharSent));
      },
      acceptedOk: back,
    });
  }, [submit, data, array, gameId, back]);

  // Until the grids are built, only the first card shows the spinner.
  return (
    <GridPage layer={layer} walletBalance={walletBalance} sheets={sheets} onSubmit={send}>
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
