import '../testing/fuzz/mocks';
import { cleanup, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { shownWithValidReplies } from '../testing/fuzz/runner';
import { fuzzRows } from '../testing/fuzz/screens';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/** A text's own colour, or the colour of the text it is nested in. */
function colourOf(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if ((at.type as unknown) !== 'Text' && at !== node) continue;
    const colour = StyleSheet.flatten(at.props.style as TextStyle | undefined)?.color;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

function describeNode(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props.placeholder;
  const text = node.children.filter((child) => typeof child === 'string').join('');
  return `${String(node.type)} "${label ?? text}"`;
}

/** Whether a text draws anything: an icon whose font is still loading is an empty text. */
function drawsText(node: ReactTestInstance): boolean {
  return (node.type as unknown) === 'TextInput' || node.children.length > 0;
}

/** The texts and text fields drawn without a colour of their own or of an enclosing text. */
function uncoloured(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput')
    .filter((node) => drawsText(node) && colourOf(node) === undefined)
    .map(describeNode);
}

describe('every text and text field is drawn in a colour of the app, never the phone theme’s', () => {
  it.each(fuzzRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await shownWithValidReplies(row);
    expect(uncoloured(screen.root)).toEqual([]);
  });
});
