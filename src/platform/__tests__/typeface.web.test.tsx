/*
 * Checks both ways the typeface reaches the browser: withTypeface rewrites the font families of a
 * navigation theme, and applyTypeface adds a page rule for texts and fields. Icon text names its
 * own family inline, which must stay as it is.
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
    // The family is replaced while the weight stays, so bold and regular remain distinct though
    // they share one typeface.
    expect(navigation.bold.fontWeight).toBe(DefaultTheme.fonts.bold.fontWeight);
    expect(navigation.regular.fontWeight).toBe(DefaultTheme.fonts.regular.fontWeight);
  });

  // jsdom's computed style follows the order of the sheets, not the weight of their selectors, so
  // the face the browser draws is checked in Chromium (e2e/phone.e2e.ts); here, which elements the
  // page's rule reaches.
  it('gives texts and fields the typeface in one rule of its own; the icon font keeps its own', () => {
    applyTypeface();
    // Called twice on purpose: the second call must not add another sheet, as the count below
    // shows.
    applyTypeface();
    render(
      <>
        <Text>Available Balance</Text>
        <Text style={{ fontFamily: 'FontAwesome' }}>{'\uf015'}</Text>
        <TextInput accessibilityLabel="Amount" />
      </>,
    );
    const sheets = document.querySelectorAll<HTMLStyleElement>('style#app-typeface');
    expect(sheets).toHaveLength(1);
    const rules = [...(sheets[0].sheet?.cssRules ?? [])] as CSSStyleRule[];
    expect(rules.map((rule) => rule.style.getPropertyValue('font-family'))).toEqual([TYPEFACE]);
    // Asks whether the rule's selector matches an element. Using the first rule is enough, because
    // the line above has shown there is just one.
    const reaches = (element: Element) => element.matches(rules[0].selectorText);
    expect(reaches(screen.getByText('Available Balance'))).toBe(true);
    expect(reaches(screen.getByLabelText('Amount'))).toBe(true);
    expect(screen.getByText('\uf015').style.fontFamily).toBe('FontAwesome');
  });
});
