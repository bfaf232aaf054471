import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * Styles that let a box be laid out on its own when its content changes. On the phone each view
 * is measured natively and a change of text lays out only what it moves, so there is none.
 */
export const containment: {
  /** A box whose children are laid out as blocks and lines of boxes rather than flex items. */
  blocks?: ViewStyle;
  /** A box of a line of `blocks`, of a size given by its style, laid out alone. */
  cell?: ViewStyle;
} = {};

/** A line of text `height` high, laid out alone; on the phone it keeps its natural height. */
export function containedLine(_height: number): StyleProp<TextStyle> {
  return undefined;
}
