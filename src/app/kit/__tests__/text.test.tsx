/*
 * Renders the kit's Text and TextInput and reads the colour out of their style props, to check
 * that the theme colour is only a default and that nested text is left free to inherit.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Theme } from '../../theme';
import { Text, TextInput } from '../text';

/**
 * Flattening merges style arrays with later entries winning, so the colour is found whether a
 * component passes one object or a list. Without a style the result is undefined.
 */
const colourOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style as TextStyle | undefined)?.color;

describe("the kit's texts", () => {
  it.each([
    ['a text without a colour', Theme.text, () => <Text accessibilityLabel="t">Amount</Text>],
    ['a field without a colour', Theme.text, () => <TextInput accessibilityLabel="t" />],
    [
      'a text with its own colour',
      'white',
      () => (
        <Text accessibilityLabel="t" style={{ color: 'white' }}>
          Submit
        </Text>
      ),
    ],
    [
      'a field with its own colour',
      '#333',
      () => <TextInput accessibilityLabel="t" style={[{ fontSize: 14 }, { color: '#333' }]} />,
    ],
  ])('%s is drawn in %s', (_case, colour, drawn) => {
    render(drawn());
    expect(colourOf('t')).toBe(colour);
  });

  it("a text inside another takes the outer one's colour, unless it gives its own", () => {
    render(
      <Text accessibilityLabel="outer" style={{ color: 'white' }}>
        Balance <Text accessibilityLabel="inner">45</Text>{' '}
        <Text accessibilityLabel="own" style={{ color: 'red' }}>
          !
        </Text>
      </Text>,
    );
    expect(colourOf('outer')).toBe('white');
    // No colour may be set here: a theme default on the inner text would override the inherited
    // white.
    expect(colourOf('inner')).toBeUndefined();
    expect(colourOf('own')).toBe('red');
  });
});
