/*
 * Checks how a whole text settles on a font size when the platform reports its box and its lines
 * as two separate events. No real layout happens under Jest, so `linesOf` works out the line
 * widths, `layOut` feeds them to the rendered element as `layout` and `textLayout` events, and
 * `drawn` reads back the style that results. Some tests fire the events by hand instead, to look
 * at the states between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { FIT_FLOOR } from '../fitting';
import { WholeText } from '../wholeText';

/**
 * A stand-in of Android's text layout for a line of words: each word's width at 1 sp and font
 * scale 1. Android reports widths in dp, so at a font scale they are as much wider, and a line
 * that breaks drops the space at the break: the lines of `onTextLayout` come from
 * react-native/ReactAndroid/src/main/java/com/facebook/react/views/text/FontMetricsUtil.kt, each
 * `layout.getLineWidth(i)` (which leaves out trailing spaces) over the screen density.
 */
const SPACE = 0.28;

/**
 * Breaks greedily: a word joins the last line if it fits with a space before it, otherwise it
 * starts a new one, even when it is wider than the box itself. For `balance` at size 16, scale
 * 1.15 and box 160, the words are 82.8 and 92 wide; joined they take about 180, so two lines come
 * back. At size 14 they take about 157.5 and stay on one.
 */
function linesOf(words: number[], size: number, fontScale: number, box: number): number[] {
  const lines: number[] = [];
  for (const word of words.map((width) => width * size * fontScale)) {
    const last = lines.length - 1;
    const joined = last >= 0 ? lines[last] + SPACE * size * fontScale + word : word;
    if (last >= 0 && joined <= box) lines[last] = joined;
    else lines.push(word);
  }
  return lines;
}

/**
 * A style without an opacity counts as shown; only an explicit 0 means hidden.
 */
function drawn(text: string) {
  const element = screen.getByText(text);
  const style = StyleSheet.flatten(element.props.style);
  return {
    size: style.fontSize,
    shown: style.opacity !== 0,
    lines: element.props.numberOfLines,
    autoSized: element.props.adjustsFontSizeToFit,
  };
}

/** Android lays the text out in its box, at whatever size it is drawn now, until it shows. */
function layOut(text: string, words: number[], fontScale: number, box: number) {
  const element = () => screen.getByText(text);
  // An endless box keeps all the words on one line, so the first entry is the unbroken width. The
  // box reported is that width or `box`, whichever is smaller, as a text narrower than its room
  // takes only what it needs.
  const widest = linesOf(words, drawn(text).size, fontScale, Infinity)[0];
  fireEvent(element(), 'layout', { nativeEvent: { layout: { width: Math.min(box, widest) } } });
  // Each report may change the size, so the lines are worked out again from the size now drawn.
  // The limit of ten ends the loop for a text that never shows, and the caller's assertions then
  // fail.
  for (let tries = 0; tries < 10 && !drawn(text).shown; tries += 1) {
    const lines = linesOf(words, drawn(text).size, fontScale, box);
    const reported = lines.map((width) => ({ width, text: '', x: 0, y: 0, height: 20 }));
    fireEvent(element(), 'textLayout', { nativeEvent: { lines: reported } });
  }
}

/** "Balance :" and "900000000", the words of the balance line of a bet screen. */
const balance = [4.5, 5];
const balanceText = 'Balance : 900000000';

describe('a whole text on Android', () => {
  // One line takes 9.78 × size × font scale. In 150 at scale 1, size 16 needs 156.5 and 15 needs
  // 146.7, so it settles at 15. In 160 at scale 2 even the floor of 12 needs 234.7, so it wraps
  // there, while 328 has room for the 313 of size 16.
  it.each([
    // box, font scale: the size it is drawn at, and whether it wraps (it never shows cut)
    [160, 1, 16],
    [150, 1, 15],
    [160, 1.15, 14],
    [160, 1.3, 12],
    [160, 2, FIT_FLOOR],
    [120, 1.15, FIT_FLOOR],
    [328, 2, 16],
  ])('in a box %d wide at font scale %d, is drawn at %d', (box, fontScale, size) => {
    render(<WholeText style={{ fontSize: 16 }}>{balanceText}</WholeText>);
    layOut(balanceText, balance, fontScale, box);
    expect(drawn(balanceText)).toEqual({
      size,
      shown: true,
      lines: undefined,
      autoSized: undefined,
    });
  });

  it('stays invisible until its size is settled, never drawn at a size it leaves', () => {
    render(<WholeText style={{ fontSize: 16 }}>{balanceText}</WholeText>);
    expect(drawn(balanceText)).toMatchObject({ size: 16, shown: false });
    fireEvent(screen.getByText(balanceText), 'layout', {
      nativeEvent: { layout: { width: 160 } },
    });
    const wrapped = linesOf(balance, 16, 1.15, 160).map((width) => ({ width }));
    fireEvent(screen.getByText(balanceText), 'textLayout', { nativeEvent: { lines: wrapped } });
    expect(drawn(balanceText)).toMatchObject({ size: 14, shown: false });
    // The size is already 14, but it shows only once lines laid out at 14 are reported and fit.
    fireEvent(screen.getByText(balanceText), 'textLayout', {
      nativeEvent: { lines: linesOf(balance, 14, 1.15, 160).map((width) => ({ width })) },
    });
    expect(drawn(balanceText)).toMatchObject({ size: 14, shown: true });
  });

  it('waits for both the box and the lines, in either order', () => {
    render(<WholeText style={{ fontSize: 16 }}>{balanceText}</WholeText>);
    const lines = linesOf(balance, 16, 1.15, 160).map((width) => ({ width }));
    fireEvent(screen.getByText(balanceText), 'textLayout', { nativeEvent: { lines } });
    expect(drawn(balanceText)).toMatchObject({ size: 16, shown: false });
    fireEvent(screen.getByText(balanceText), 'layout', {
      nativeEvent: { layout: { width: 160 } },
    });
    // The early lines are kept until the box is known, then give 14; it stays hidden because no
    // lines at 14 have come yet.
    expect(drawn(balanceText)).toMatchObject({ size: 14, shown: false });
  });

  it('starts again, invisible at its own size, for a new text', () => {
    const { rerender } = render(<WholeText style={{ fontSize: 16 }}>{balanceText}</WholeText>);
    layOut(balanceText, balance, 1.3, 160);
    expect(drawn(balanceText).size).toBe(12);
    rerender(<WholeText style={{ fontSize: 16 }}>Balance : 5</WholeText>);
    expect(drawn('Balance : 5')).toMatchObject({ size: 16, shown: false });
    // The shorter text needs about 112 at size 16, so it fits at once.
    layOut('Balance : 5', [4.5, 0.6], 1.3, 160);
    expect(drawn('Balance : 5')).toMatchObject({ size: 16, shown: true });
  });

  it('starts again at its own size when the phone turns', () => {
    render(<WholeText style={{ fontSize: 16 }}>{balanceText}</WholeText>);
    layOut(balanceText, balance, 1.3, 160);
    expect(drawn(balanceText).size).toBe(12);
    const { width, height } = Dimensions.get('window');
    // Swapping width and height changes the window's width, which is what makes a fit start again.
    act(() => {
      Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1.3 } });
    });
    expect(drawn(balanceText)).toMatchObject({ size: 16, shown: false });
    layOut(balanceText, balance, 1.3, 400);
    expect(drawn(balanceText)).toMatchObject({ size: 16, shown: true });
  });

  it('fits a line with a nested text as one, and the nested text inherits the size', () => {
    render(
      <WholeText style={{ fontSize: 16 }}>
        Balance : <Text style={{ fontWeight: 'bold' }}>900000000</Text>
      </WholeText>,
    );
    layOut('Balance : 900000000', balance, 1.15, 160);
    const line = screen.getByText(/^Balance/);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 14 });
    // No size of its own on the nested text means it follows the line's 14.
    expect(StyleSheet.flatten(screen.getByText('900000000').props.style).fontSize).toBeUndefined();
  });

  it("hands its own layout on to the caller's", () => {
    const onLayout = jest.fn();
    render(
      <WholeText style={{ fontSize: 16 }} onLayout={onLayout}>
        +500
      </WholeText>,
    );
    fireEvent(screen.getByText('+500'), 'layout', { nativeEvent: { layout: { width: 40 } } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { width: 40 } } });
  });
});
