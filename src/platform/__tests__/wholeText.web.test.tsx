import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { FIT_FLOOR } from '../fitting';
import { WholeText } from '../wholeText.web';

/**
 * jsdom lays nothing out, so boxes are given here: a text is 0.6 of its font size wide per
 * character, in a box at most `room` wide; a wrapped text fits its box.
 */
let room = 100;

/** How many times a box's content width was read: each read lays the page out. */
let measures = 0;

function contentWidth(element: HTMLElement): number {
  const size = parseFloat(element.style.fontSize || '14');
  return Math.ceil((element.textContent ?? '').length * size * 0.6);
}

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      measures += 1;
      return this.style.whiteSpace === 'nowrap' ? contentWidth(this) : this.clientWidth;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // The page is as wide as the window, four boxes side by side.
      if (this === document.documentElement) return room * 4;
      return Math.min(contentWidth(this), room);
    },
  });
});

/** The window changes its width (a phone turned), and with it the room of the box. */
function turnWindow(width: number) {
  room = width;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  turnWindow(100);
  measures = 0;
});

function drawn(text: string) {
  const { fontSize, whiteSpace, overflowWrap } = screen.getByText(text).style;
  return { fontSize, whiteSpace, overflowWrap };
}

describe('a whole text in the browser', () => {
  it('stays at its own size, on one line, when it fits its box', () => {
    render(<WholeText style={{ fontSize: 20 }}>+500</WholeText>);
    expect(drawn('+500')).toEqual({ fontSize: '20px', whiteSpace: 'nowrap', overflowWrap: '' });
  });

  it.each([
    // 9 characters: 108 wide at 20, 97 at 18.
    ['+18000000', '18px'],
    // 10 characters: 120 wide at 20, 96 at 16.
    ['+900000000', '16px'],
    ['+123456.75', '16px'],
    ['9999999999', '16px'],
  ])('shrinks %s until its content fits the box, before it is painted', (amount, size) => {
    render(<WholeText style={{ fontSize: 20 }}>{amount}</WholeText>);
    expect(drawn(amount).fontSize).toBe(size);
    expect(screen.getByText(amount).textContent).toBe(amount);
  });

  it('wraps at the floor when even the floor is too wide', () => {
    room = 60;
    render(<WholeText style={{ fontSize: 20 }}>+900000000.75</WholeText>);
    expect(drawn('+900000000.75')).toEqual({
      fontSize: `${FIT_FLOOR}px`,
      whiteSpace: '',
      overflowWrap: 'anywhere',
    });
  });

  it('starts again at its own size for a new text', () => {
    const { rerender } = render(<WholeText style={{ fontSize: 20 }}>+900000000</WholeText>);
    expect(drawn('+900000000').fontSize).toBe('16px');
    rerender(<WholeText style={{ fontSize: 20 }}>+5</WholeText>);
    expect(drawn('+5').fontSize).toBe('20px');
  });

  it('fits a line with a nested text as one', () => {
    render(
      <WholeText style={{ fontSize: 15 }}>
        Balance : <Text style={{ fontWeight: 'bold' }}>900000000</Text>
      </WholeText>,
    );
    // 19 characters: 171 wide at 15, 137 at 12, so it wraps at the floor.
    const line = screen.getByText('900000000').parentElement;
    expect(line?.style).toMatchObject({
      fontSize: `${FIT_FLOOR}px`,
      overflowWrap: 'anywhere',
    });
  });

  it('starts again when the window turns: smaller where there is less room, back where there is more', () => {
    turnWindow(200);
    render(<WholeText style={{ fontSize: 20 }}>+900000000</WholeText>);
    expect(drawn('+900000000').fontSize).toBe('20px');
    turnWindow(100);
    expect(drawn('+900000000').fontSize).toBe('16px');
    turnWindow(200);
    expect(drawn('+900000000').fontSize).toBe('20px');
  });

  it('measures again only for a new text, not for a row drawn again with the same one', () => {
    const row = (label: string, amount: string) => (
      <WholeText accessibilityLabel={label} style={{ fontSize: 20 }}>
        {amount}
      </WholeText>
    );
    const { rerender } = render(row('first', '+900000000'));
    const firstFit = measures;
    expect(firstFit).toBeGreaterThan(0);
    rerender(row('again', '+900000000'));
    rerender(row('and again', '+900000000'));
    expect(measures).toBe(firstFit);
    rerender(row('and again', '+18000000'));
    expect(measures).toBeGreaterThan(firstFit);
    expect(drawn('+18000000').fontSize).toBe('18px');
  });
});
