import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A bar at the bottom of the screen, kept above the system navigation bar: its own background
 * (from `style`) continues under the navigation bar, and its content sits above it.
 */
export function BottomInset({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[style, { paddingBottom: bottom }]}>{children}</View>;
}
