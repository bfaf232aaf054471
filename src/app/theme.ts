/*
 * Derives the navigation library's theme from its default, with two app colours put in and the
 * fonts passed through `withTypeface`.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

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
