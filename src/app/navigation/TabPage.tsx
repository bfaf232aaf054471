import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenPageProps } from '../../platform/hiddenPage';

/**
 * Wraps each page of a tab bar. The pages beside the shown one stay laid out off screen; while
 * a page is not shown, nothing on it can be focused or read out.
 *
 * A swipe draws the page it starts to enter before that tab is selected. The page's screen is
 * created only once its tab is shown, so that it loads once: created while the finger was still
 * down, it would load at creation and again on the focus that follows, and a swipe that sprang
 * back would leave a screen behind that was never shown.
 */
export function TabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const [reached, setReached] = useState(shown);
  if (shown && !reached) setReached(true);
  return (
    <View style={styles.page} {...hiddenPageProps(!shown)}>
      {reached ? children : null}
    </View>
  );
}

export function tabPageLayout({ children }: { children: ReactNode }) {
  return <TabPage>{children}</TabPage>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
