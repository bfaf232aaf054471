/*
 * Checks that `aria-hidden` and `inert` both follow the `hidden` flag, whether it is on or off.
 */
import { hiddenPageProps } from '../hiddenPage';

describe('a tab page in the browser', () => {
  it.each([
    [true, { 'aria-hidden': true, inert: true }],
    [false, { 'aria-hidden': false, inert: false }],
  ])('hidden %p is marked %j, so nothing on it takes the focus', (hidden, props) => {
    expect(hiddenPageProps(hidden)).toEqual(props);
  });
});
