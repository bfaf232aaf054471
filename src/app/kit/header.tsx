import type { StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';

import { Theme } from '../theme';

function EmptyRight() {
  return <View />;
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
    headerRight: EmptyRight,
  };
}
