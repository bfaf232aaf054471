import { DefaultTheme } from '@react-navigation/native';
import { MD3LightTheme } from 'react-native-paper';

import { navigationTheme, paperTheme } from '../../app/theme';

describe('the typeface on Android', () => {
  it('leaves the themes in the fonts Android draws', () => {
    expect(navigationTheme.fonts).toEqual(DefaultTheme.fonts);
    expect(paperTheme.fonts).toEqual(MD3LightTheme.fonts);
  });
});
