/*
 * Renders the amount grid and the total figure in jsdom and reads their computed styles, to pin
 * the conditions under which a browser can lay out each box alone. jsdom computes styles but does
 * no layout, so the tests check the declared display, containment and size, not measured boxes.
 * Both tests find an element by its label or text and also check the display of a parent, since a
 * flex parent would turn the box into a flex item.
 */
import { render, screen } from '@testing-library/react';

import { AmountGrid, type GridField } from '../../screens/betting/GridPage';
import { TotalFigure } from '../../screens/betting/BetParts';
import { valueStore } from '../../app/kit/store';
import { EMPTY_SHEET, type KeyedSheet } from '../../screens/betting/sheet';

// A browser lays a box out alone only when it is no flex item and has layout and size
// containment; size containment ignores the content, so the box must have a size of its own.
describe('what a keystroke changes on the Double and Harup screens, in the browser', () => {
  const fields: GridField[] = [5, 6].map((number) => ({
    number,
    label: `0${number}`,
    accessibilityLabel: `0${number}`,
  }));

  it('each grid field is a box of its own size in a line of boxes, laid out alone', () => {
    render(
      <AmountGrid
        fields={fields}
        sheet={valueStore<KeyedSheet>(EMPTY_SHEET)}
        onEnter={jest.fn()}
      />,
    );
    // The labelled element lies inside the cell; its parent is the box that carries size and
    // containment.
    const cells = fields.map((field) => screen.getByLabelText(field.label).parentElement);
    for (const cell of cells) {
      expect(cell).not.toBeNull();
      const style = getComputedStyle(cell as HTMLElement);
      expect(style.display).toBe('inline-flex');
      expect(style.getPropertyValue('contain')).toBe('layout size style');
      expect(style.height).toBe('52px');
      // At 20% each, five cells fill a line.
      expect(style.width).toBe('20%');
    }
    expect(getComputedStyle(cells[0]?.parentElement as HTMLElement).display).toBe('block');
  });

  it('the total is a line of its own height in a block, laid out alone', () => {
    render(<TotalFigure total={1234567890} />);
    const line = screen.getByText('1234567890');
    const style = getComputedStyle(line);
    expect(style.display).toBe('block');
    expect(style.getPropertyValue('contain')).toBe('layout size style');
    expect(style.height).toBe('18px');
    expect(getComputedStyle(line.parentElement as HTMLElement).display).toBe('block');
    expect(screen.getByLabelText('Total Amount 1234567890')).toBeTruthy();
  });
});
