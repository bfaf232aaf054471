import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenPageProps } from '../../platform/hiddenPage';

/**
 * Wraps each page of a tab bar. The pages beside the shown one stay laid out off screen; while
 * a page is not shown, nothing on it can be focused or read out.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.page} {...hiddenPageProps(!shown)}>
      {children}
    </View>
  );
}

export function tabPageLayout({ children }: { children: ReactNode }) {
  return <TabPage>{children}</TabPage>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
