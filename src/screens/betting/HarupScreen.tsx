import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PopupLayer, ScreenStatusBar, useLifetime } from '../../app/kit';
import { Theme } from '../../app/theme';
import { AmountField, BalanceLine, TotalBar } from './BetParts';
import { DIGITS, EMPTY_SHEET, enterAmount, harupBody, total, type KeyedSheet } from './sheet';
import { useBetScreen } from './useBetScreen';

/** The grids wait this long after the screen is created, so the screen shows at once. */
const GRID_DELAY_MS = 500;

const DigitGrid = memo(function DigitGrid({
  group,
  onEnter,
}: {
  group: 'Andar' | 'Bahar';
  onEnter: (digit: number, amount: string) => void;
}) {
  return (
    <View style={styles.grid}>
      {DIGITS.map((digit) => (
        <AmountField
          key={digit}
          number={digit}
          label={String(digit)}
          accessibilityLabel={`${group} ${digit}`}
          onEnter={onEnter}
        />
      ))}
    </View>
  );
});

export default function HarupScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Harup');
  const lifetime = useLifetime();
  // `data` holds the Andar sheet, `array` the Bahar sheet.
  const [data, setData] = useState<KeyedSheet>(EMPTY_SHEET);
  const [array, setArray] = useState<KeyedSheet>(EMPTY_SHEET);
  const [built, setBuilt] = useState(false);
  const sum = useMemo(() => total([...data.values(), ...array.values()]), [data, array]);

  useEffect(() => {
    lifetime.after(GRID_DELAY_MS, () => setBuilt(true));
  }, [lifetime]);

  const enter = useCallback((digit: number, amount: string) => {
    setData((sheet) => enterAmount(sheet, digit, amount, 'a'));
  }, []);

  const bahar = useCallback((digit: number, amount: string) => {
    setArray((sheet) => enterAmount(sheet, digit, amount, 'b'));
  }, []);

  const send = useCallback(() => {
    submit(harupBody(data, array, gameId), {
      accepted: () => {
        setData(EMPTY_SHEET);
        setArray(EMPTY_SHEET);
      },
      acceptedOk: back,
    });
  }, [submit, data, array, gameId, back]);

  return (
    <PopupLayer layer={layer}>
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ScreenStatusBar background={Theme.primary} icons="light" />
          <BalanceLine balance={walletBalance} />
          <View style={styles.card}>
            <Text style={styles.title}>Andar Harup</Text>
            {built ? (
              <DigitGrid group="Andar" onEnter={enter} />
            ) : (
              <ActivityIndicator accessibilityLabel="Loading" size="large" color="#0000ff" />
            )}
          </View>
          <View style={styles.card}>
            <Text style={styles.title}>Bahar Harup</Text>
            {built && <DigitGrid group="Bahar" onEnter={bahar} />}
          </View>
        </ScrollView>
        <TotalBar total={sum} onSubmit={send} />
      </View>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { backgroundColor: 'white', paddingVertical: 8, marginBottom: 10, elevation: 2 },
  title: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 10, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
