import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A browser lays out again every box from the page's root down to a box whose content changed,
 * unless one of them may be laid out alone: a box with layout and size containment that is not a
 * flex item. react-native-web draws every view as a flex container, so every box is a flex item;
 * these styles give the boxes that change on a keystroke a parent laid out as blocks and lines,
 * and containment. The names and values are CSS, which react-native-web hands to the page as they
 * are; React Native's style types know neither.
 */
const css = (style: Record<string, string>) => style as ViewStyle & TextStyle;

const CONTAINED = 'layout size style';

const styles = StyleSheet.create({
  blocks: css({ display: 'block' }),
  cell: css({ display: 'inline-flex', verticalAlign: 'top', contain: CONTAINED }),
  line: css({ display: 'block', contain: CONTAINED }),
});

export const containment: { blocks?: ViewStyle; cell?: ViewStyle } = {
  blocks: styles.blocks,
  cell: styles.cell,
};

/** A line of text `height` high, laid out alone: its text can change without moving the page. */
export function containedLine(height: number): StyleProp<TextStyle> {
  return [styles.line, { height }];
}
