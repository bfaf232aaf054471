/*
 * Offers the ways to play the game handed over in the route's params, and shows the rates below. A
 * press opens the chosen screen with the same game record, after it has passed through
 * `gameRecord`.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { MIN_TOUCH, ScreenStatusBar, Text, Theme } from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import type { AppStackParams } from '../../app/navigation/types';
import { gameRecord } from '../../service/replies';

const RUPEE = '\u20B9';

/**
 * `as const` keeps each `route` a literal type for `openRoute`. The suffixes begin with a space
 * because they are joined straight onto the game's name.
 */
const WAYS = [
  { suffix: ' Double', route: 'Double' },
  { suffix: ' Harup', route: 'Harup' },
  { suffix: ' Crossing', route: 'Crossing' },
] as const;

export default function PlayOptionScreen() {
  const { params } = useRoute<RouteProp<AppStackParams, 'PlayOption'>>();
  const openRoute = useOpenRoute();
  // Params may be absent and the record may come out empty; the name then falls back to '' and the
  // rows still show, reading " Double" and so on.
  const data = useMemo(() => gameRecord(params?.data), [params?.data]);
  const name = data?.name?.name ?? '';

  // The rates are fixed text, 900 for 10 (ninety to one) and 90 for 10 (nine to one); no value on
  // this screen is computed from them.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      {WAYS.map(({ suffix, route }) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          onPress={() => openRoute(route, { data })}
          style={styles.row}
        >
          <Text style={styles.rowText}>{name + suffix}</Text>
        </Pressable>
      ))}
      <Text style={styles.heading}>Game Rate</Text>
      <Text style={styles.rate}>{['Jodi ', RUPEE, ' 10 = ', RUPEE, ' 900'].join('')}</Text>
      <Text style={styles.rate}>{['Haraf ', RUPEE, ' 10 = ', RUPEE, ' 90'].join('')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 14,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    borderRadius: 4,
  },
  rowText: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
  heading: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 30,
    marginBottom: 20,
  },
  rate: { textAlign: 'center', fontSize: 15, marginBottom: 6 },
});
