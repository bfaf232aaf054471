import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { backImage } from '../../platform/backArrow';
import { Theme } from '../theme';
import { MIN_TOUCH } from './reach';

function EmptyRight() {
  return <View />;
}

/**
 * The back arrow, reaching 48 × 48 everywhere: Android's header already gives it that room, the
 * browser's drew it 30 × 30 around the arrow.
 */
export function BackArrow(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return props.canGoBack ? (
    <HeaderBackButton {...props} backImage={backImage} style={styles.back} />
  ) : null;
}

/** The common header look: a bold red title centred across a white header without shadow. */
export function headerOptions(title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontWeight: 'bold', fontSize: 20, color: Theme.secondry },
    headerTintColor: Theme.secondry,
    headerStyle: { backgroundColor: Theme.primary, elevation: 0, shadowOpacity: 0 },
    headerShadowVisible: false,
    headerLeft: BackArrow,
    headerRight: EmptyRight,
  };
}

const styles = StyleSheet.create({
  back: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
});
