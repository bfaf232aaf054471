/*
 * Plays Android's part for `WholeText`: no real layout happens, so each test reports line widths
 * by hand and then reads the font size the text is drawn at. A report of several lines means the
 * text did not fit on one, and each such report leads to one smaller try until the floor, where
 * the text may wrap. The expected sizes follow from `shrink` in `fitting.ts`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { FIT_FLOOR } from '../fitting';
import { WholeText } from '../wholeText';

/** Android reports the lines of a layout; only their widths matter here. */
function laidOut(text: string, ...widths: number[]) {
  const lines = widths.map((width) => ({ width, text: '', x: 0, y: 0, height: 20 }));
  // The text is looked up anew for each report, and the event's state change is rendered before
  // the next one, so successive calls act on successive sizes.
  fireEvent(screen.getByText(text), 'textLayout', { nativeEvent: { lines } });
}

function drawn(text: string) {
  const element = screen.getByText(text);
  // The line limit and the automatic sizing are read too, so that a test can show the text is
  // neither cut nor sized by the platform.
  return {
    size: StyleSheet.flatten(element.props.style).fontSize,
    lines: element.props.numberOfLines,
    autoSized: element.props.adjustsFontSizeToFit,
  };
}

describe('a whole text on Android', () => {
  it('draws at its own size while it stays on one line', () => {
    render(<WholeText style={{ fontSize: 20 }}>+500</WholeText>);
    laidOut('+500', 48);
    expect(drawn('+500')).toEqual({ size: 20, lines: undefined, autoSized: undefined });
  });

  // With 150 needed across 100, size 20 becomes 20 * 100 / 150, rounded down to 13. With 101
  // needed it becomes 19, and with 100 needed across 20 the result of 4 is raised to the floor.
  it.each([
    ['in proportion to the room', [100, 50], 13],
    ['at least one smaller', [100, 1], 19],
    ['never under the floor', [20, 20, 20, 20, 20], FIT_FLOOR],
  ])('a text laid out on two lines shrinks %s', (_, widths, size) => {
    render(<WholeText style={{ fontSize: 20 }}>+900000000</WholeText>);
    laidOut('+900000000', ...widths);
    expect(drawn('+900000000').size).toBe(size);
  });

  it('steps down until one line holds it, then stays', () => {
    render(<WholeText style={{ fontSize: 20 }}>+18000000</WholeText>);
    // 20 * 90 / 100 gives 18, then 18 * 90 / 95 gives 17 rounded down; the single lines that
    // follow change nothing.
    laidOut('+18000000', 90, 10);
    laidOut('+18000000', 90, 5);
    laidOut('+18000000', 88);
    laidOut('+18000000', 88);
    expect(drawn('+18000000').size).toBe(17);
  });

  it('wraps at the floor, with no line limit, when even the floor is too wide', () => {
    render(<WholeText style={{ fontSize: 14 }}>12345678901234567890</WholeText>);
    laidOut('12345678901234567890', 60, 60);
    expect(drawn('12345678901234567890').size).toBe(FIT_FLOOR);
    // The first report only brings the size to the floor; it takes this one, made at the floor, to
    // let the text wrap. The third must leave it as it is.
    laidOut('12345678901234567890', 60, 40);
    laidOut('12345678901234567890', 60, 40);
    expect(drawn('12345678901234567890')).toEqual({
      size: FIT_FLOOR,
      lines: undefined,
      autoSized: undefined,
    });
  });

  it('starts again at its own size for a new text', () => {
    const { rerender } = render(<WholeText style={{ fontSize: 20 }}>+900000000</WholeText>);
    laidOut('+900000000', 100, 100);
    expect(drawn('+900000000').size).toBe(FIT_FLOOR);
    rerender(<WholeText style={{ fontSize: 20 }}>+5</WholeText>);
    expect(drawn('+5').size).toBe(20);
  });

  it('starts again at its own size when the phone turns', () => {
    render(<WholeText style={{ fontSize: 20 }}>+900000000</WholeText>);
    laidOut('+900000000', 100, 100);
    expect(drawn('+900000000').size).toBe(FIT_FLOOR);
    // Swapping the two sides changes the window's width, which is part of what a found fit is held
    // for.
    const { width, height } = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } });
    });
    expect(drawn('+900000000').size).toBe(20);
  });

  it('fits a line with a nested text as one, and the nested text inherits the size', () => {
    render(
      <WholeText style={{ fontSize: 15 }}>
        Balance : <Text style={{ fontWeight: 'bold' }}>900000000</Text>
      </WholeText>,
    );
    const line = screen.getByText(/^Balance/);
    fireEvent(line, 'textLayout', { nativeEvent: { lines: [{ width: 150 }, { width: 50 }] } });
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(12);
    // No size of its own on the nested text, so the outer 12 applies to it as well.
    expect(StyleSheet.flatten(screen.getByText('900000000').props.style).fontSize).toBeUndefined();
  });
});
