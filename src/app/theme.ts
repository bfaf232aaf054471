import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { withTypeface } from '../platform/typeface';

export const Theme = {
  primary: '#fff',
  secondry: '#e53935',
} as const;

export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.secondry, card: Theme.primary },
  fonts: withTypeface(DefaultTheme.fonts),
};

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: Theme.secondry },
  fonts: withTypeface(MD3LightTheme.fonts),
};
