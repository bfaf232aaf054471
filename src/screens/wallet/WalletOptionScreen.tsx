/*
 * Lists the ways to add or withdraw money, each entry opening its form. The two add entries are
 * fixed, while the withdrawal entries come from the service's reply and appear once it is in. Each
 * of those passes its method's id and name as route params, from which the withdrawal form chooses
 * its fields and title. The question is asked on creation and again on a return to the screen,
 * until one reply has come.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenStatusBar, Text, Theme, useLifetime, useWillFocus } from '../../app/kit';
import { useOpenRoute } from '../../app/navigation/openRoute';
import { QueryService } from '../../service/calls';
import type { MethodRecord } from '../../service/types';

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

export default function WalletOptionScreen() {
  const lifetime = useLifetime();
  const openRoute = useOpenRoute();
  const [methods, setMethods] = useState<MethodRecord[]>();
  // A ref, because it changes nothing on screen and the focus callback must see its value at that
  // moment, not the one from an earlier render.
  const answered = useRef(false);

  const askMethods = useCallback(() => {
    void lifetime.track(QueryService.Method()).then(({ data }) => {
      // Set for whatever reply comes, even one without methods: the list then stays empty and
      // later returns do not ask again.
      answered.current = true;
      setMethods(data);
    });
  }, [lifetime]);

  useEffect(askMethods, [askMethods]);
  // Asked once per creation; but a call that never answered (the network was down) would leave
  // the withdrawal entries out until the app restarts, so until a reply comes each return asks.
  useWillFocus(() => {
    if (!answered.current) askMethods();
  });

  return (
    <View style={styles.page}>
      <ScreenStatusBar background={Theme.primary} icons="dark" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Entry text=" Add Money with UPI (24x7)" onPress={() => openRoute('AddMoney')} />
        <Entry text="Add Money with PayTM" onPress={() => openRoute('AddMoneyPaytm')} />
        {(methods ?? []).map((method, index) => (
          <Entry
            key={index}
            text={` Withdraw Money With ${method.name ?? ''}`}
            onPress={() => openRoute('Withdraw', { method_id: method.id, title: method.name })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  entry: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 16,
    borderRadius: 4,
  },
  entryText: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
