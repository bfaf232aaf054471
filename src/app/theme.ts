import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { withTypeface } from '../platform/typeface';

export const Theme = {
  primary: '#fff',
  secondry: '#e53935',
  /** Text on the app's light surfaces: the light Android theme's own primary text colour. */
  text: 'rgba(0, 0, 0, 0.87)',
} as const;

export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.secondry, card: Theme.primary },
  fonts: withTypeface(DefaultTheme.fonts),
};
