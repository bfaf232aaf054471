import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

/**
 * The browser form: a phone's browser shrinks the page for the keyboard and scrolls the field
 * being typed in into view itself, so the forms are plain scroll views and no keyboard library is
 * loaded.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function FormAction({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardForm({
  footer,
  children,
  ...scroll
}: ScrollViewProps & { footer?: ReactNode }) {
  const form = (
    <ScrollView {...scroll} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
  if (!footer) return form;
  return (
    <View style={styles.fill}>
      {form}
      {footer}
    </View>
  );
}

export function KeyboardLifted({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
