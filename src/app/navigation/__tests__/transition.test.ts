/*
 * Checks the card easing, the timing spec and the sideways offset from slideCards by evaluating
 * them directly, with no navigator rendered.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { cardTransitionSpec, easeOutPow10, slideCards } from '../transition';

describe('stack transition', () => {
  it.each([
    [0, 0],
    [0.5, 1 - 0.5 ** 10],
    [1, 1],
  ])('easing at t = %f is %f', (t, p) => {
    // At t = 0.5 the value is 1 − 1/1024 ≈ 0.99902, so a card is almost in place halfway through
    // the time.
    expect(easeOutPow10(t)).toBeCloseTo(p, 12);
  });

  it('times every push and return at 750 ms with that easing', () => {
    expect(cardTransitionSpec).toEqual({
      animation: 'timing',
      config: { duration: 750, easing: easeOutPow10 },
    });
  });

  type Node = { __getValue(): number };
  const offset = (current: number, next?: number) => {
    // The cast is enough because slideCards reads only the two progress values and the screen's
    // width.
    const props = {
      current: { progress: new Animated.Value(current) },
      next: next === undefined ? undefined : { progress: new Animated.Value(next) },
      layouts: { screen: { width: 400, height: 800 } },
    } as unknown as StackCardInterpolationProps;
    const transform = slideCards(props).cardStyle;
    const [{ translateX }] = (transform as { transform: { translateX: unknown }[] }).transform;
    return (translateX as Node).__getValue();
  };

  // With current 1 and next 0.5 the offset is (1 − 1.5) × 400 = −200; an undefined next counts as
  // 0.
  it.each([
    ['the pushed card, halfway', 0.5, undefined, 200],
    ['the pushed card, done', 1, undefined, 0],
    ['the card beneath, halfway', 1, 0.5, -200],
    ['the card beneath, covered', 1, 1, -400],
    ['a card past the end, unclamped', 1.25, undefined, -100],
  ])('offsets %s by (index − position) × width', (_card, current, next, expected) => {
    expect(offset(current, next)).toBeCloseTo(expected, 9);
  });
});
