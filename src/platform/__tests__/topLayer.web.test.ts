/*
 * Checks that raiseLayer moves a layer, a direct child of the body, behind its siblings, and that
 * it changes nothing when there is nothing to move.
 */
import { raiseLayer } from '../topLayer.web';

function layer(name: string): HTMLElement {
  const outer = document.createElement('div');
  outer.dataset.name = name;
  const inner = document.createElement('span');
  outer.appendChild(inner);
  document.body.appendChild(outer);
  // Returns the inner element, not the layer, so raiseLayer has to climb to the body's child that
  // holds it.
  return inner;
}

const order = () => [...document.body.children].map((child) => (child as HTMLElement).dataset.name);

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('raising a layer of the page', () => {
  it('moves the layer holding the element after the others, keeping what it holds', () => {
    const progress = layer('progress');
    layer('dialog');
    layer('toast');
    raiseLayer(progress);
    expect(order()).toEqual(['dialog', 'toast', 'progress']);
    expect(progress.isConnected).toBe(true);
  });

  it.each([
    ['the last layer', () => layer('last')],
    ['no element', () => null],
    ['an element outside the page', () => document.createElement('div')],
  ])('leaves the page as it is for %s', (_, element) => {
    layer('first');
    const given = element();
    // Read only after the element is made, because making it may itself add a layer.
    const before = order();
    raiseLayer(given);
    expect(order()).toEqual(before);
  });
});
