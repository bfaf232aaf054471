import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './kit/text';
import { listenOffline, OFFLINE_TEXT } from '../platform/network';

const LINE_HEIGHT = 18;
const PADDING = 3;

function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => listenOffline(setOffline), []);
  return offline;
}

/**
 * While the phone has no network, a slim bar "No internet connection" runs across the top of
 * every screen, below the status bar. It pushes the screens down rather than covering them: its
 * height is added to the top inset that every screen and the stack header already keep clear,
 * so a header's back arrow and title sit whole below the bar, and each screen's own status-bar
 * colour runs on under it.
 */
export function OfflineArea({ children }: { children: ReactNode }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const bar = offline ? Math.ceil(LINE_HEIGHT * fontScale) + 2 * PADDING : 0;
  const below = useMemo(() => ({ ...insets, top: insets.top + bar }), [insets, bar]);
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      {offline && (
        <View
          testID="offline-bar"
          pointerEvents="none"
          style={[styles.bar, { top: insets.top, height: bar }]}
        >
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
            {OFFLINE_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#424242',
  },
  text: { color: '#fff', fontSize: 13, lineHeight: LINE_HEIGHT, textAlign: 'center' },
});
