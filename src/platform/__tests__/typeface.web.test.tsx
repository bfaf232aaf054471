/*
 * Checks the two ways the browser gets its one typeface: withTypeface rewrites the fonts of the
 * navigation theme, and applyTypeface adds a style sheet to the page. Computed styles show that
 * the sheet reaches texts and fields but yields to a family set on the element.
 */
import { render, screen } from '@testing-library/react';
import { DefaultTheme } from '@react-navigation/native';
import { Text, TextInput } from 'react-native';

import { TYPEFACE, applyTypeface, withTypeface } from '../typeface.web';

describe('one typeface in the browser', () => {
  it('gives every font of the navigation theme the typeface, keeping their weights', () => {
    const navigation = withTypeface(DefaultTheme.fonts);
    expect(Object.values(navigation).map((font) => font.fontFamily)).toEqual(
      Object.values(DefaultTheme.fonts).map(() => TYPEFACE),
    );
    expect(navigation.bold.fontWeight).toBe(DefaultTheme.fonts.bold.fontWeight);
    expect(navigation.regular.fontWeight).toBe(DefaultTheme.fonts.regular.fontWeight);
  });

  it('draws texts and fields without a family of their own in it; the icon font keeps its own', () => {
    applyTypeface();
    // The second call is deliberate: it must not add another style element with the same id.
    applyTypeface();
    render(
      <>
        <Text>Available Balance</Text>
        <Text style={{ fontFamily: 'FontAwesome' }}>{'\uf015'}</Text>
        <TextInput accessibilityLabel="Amount" />
      </>,
    );
    expect(document.querySelectorAll('style#app-typeface')).toHaveLength(1);
    expect(getComputedStyle(screen.getByText('Available Balance')).fontFamily).toBe(TYPEFACE);
    expect(getComputedStyle(screen.getByLabelText('Amount')).fontFamily).toBe(TYPEFACE);
    // The character is from Unicode's private use area, so only the icon font gives it its
    // picture; another family would lose the icon.
    expect(getComputedStyle(screen.getByText('\uf015')).fontFamily).toBe('FontAwesome');
  });
});
