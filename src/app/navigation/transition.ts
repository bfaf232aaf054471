import { Animated } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const TRANSITION_MS = 750;

/** Ease-out of the tenth power: p(t) = 1 − (1 − t)^10. */
export function easeOutPow10(t: number): number {
  return 1 - Math.pow(1 - t, 10);
}

export const cardTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: TRANSITION_MS, easing: easeOutPow10 },
};

/**
 * Each card sits (its index − the animated position) × the width to the side, unclamped:
 * the pushed card comes in from the right while the one beneath leaves to the left.
 */
export function slideCards({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const width = layouts.screen.width;
  const below = next ? next.progress : new Animated.Value(0);
  const behind = Animated.add(current.progress, below);
  return {
    cardStyle: {
      transform: [{ translateX: Animated.multiply(Animated.subtract(1, behind), width) }],
    },
  };
}
