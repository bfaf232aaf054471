import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PopupLayer, ScreenStatusBar, useLifetime } from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { Theme } from '../../app/theme';
import { AmountField, BalanceLine, TotalBar } from './BetParts';
import {
  doubleBody,
  EMPTY_SHEET,
  enterAmount,
  JODI_NUMBERS,
  jodiLabel,
  total,
  type KeyedSheet,
} from './sheet';
import { useBetScreen } from './useBetScreen';

/** The grid waits this long after the screen is created, so the screen shows at once. */
const GRID_DELAY_MS = 500;

const JodiGrid = memo(function JodiGrid({
  built,
  onEnter,
}: {
  built: boolean;
  onEnter: (number: number, amount: string) => void;
}) {
  if (!built)
    return <ActivityIndicator accessibilityLabel="Loading" size="large" color="#0000ff" />;
  return (
    <View style={styles.grid}>
      {JODI_NUMBERS.map((number) => (
        <AmountField
          key={number}
          number={number}
          label={jodiLabel(number)}
          accessibilityLabel={jodiLabel(number)}
          onEnter={onEnter}
        />
      ))}
    </View>
  );
});

export default function DoubleScreen() {
  const { gameId, walletBalance, layer, submit, back } = useBetScreen(' Jodi');
  const lifetime = useLifetime();
  const openRoute = useOpenRoute();
  const [data, setData] = useState<KeyedSheet>(EMPTY_SHEET);
  const [built, setBuilt] = useState(false);
  const sum = useMemo(() => total(data.values()), [data]);

  useEffect(() => {
    lifetime.after(GRID_DELAY_MS, () => setBuilt(true));
  }, [lifetime]);

  const enter = useCallback((number: number, amount: string) => {
    setData((sheet) => enterAmount(sheet, number, amount, 'j'));
  }, []);

  const send = useCallback(() => {
    submit(doubleBody(data, gameId), {
      accepted: () => setData(EMPTY_SHEET),
      acceptedOk: back,
      refusedOk: () => openRoute('GameList'),
    });
  }, [submit, data, gameId, back, openRoute]);

  return (
    <PopupLayer layer={layer}>
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ScreenStatusBar background={Theme.primary} icons="light" />
          <BalanceLine balance={walletBalance} />
          <View style={styles.card}>
            <JodiGrid built={built} onEnter={enter} />
          </View>
        </ScrollView>
        <TotalBar total={sum} onSubmit={send} />
      </View>
    </PopupLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  card: { backgroundColor: 'white', paddingVertical: 8, elevation: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
