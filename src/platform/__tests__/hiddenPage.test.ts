/*
 * Checks how the `hidden` flag maps to Android's accessibility setting, for both of its values.
 */
import { hiddenPageProps } from '../hiddenPage';

describe('a tab page on the phone', () => {
  it.each([
    [true, 'no-hide-descendants'],
    [false, 'auto'],
  ])('hidden %p is %s for TalkBack', (hidden, importance) => {
    expect(hiddenPageProps(hidden)).toEqual({ importantForAccessibility: importance });
  });
});
