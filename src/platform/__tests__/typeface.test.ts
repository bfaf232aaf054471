/*
 * Checks that on Android the navigation theme keeps React Navigation's default fonts.
 */
import { DefaultTheme } from '@react-navigation/native';

import { navigationTheme } from '../../app/theme';

describe('the typeface on Android', () => {
  it('leaves the navigation theme in the fonts Android draws', () => {
    expect(navigationTheme.fonts).toEqual(DefaultTheme.fonts);
  });
});
