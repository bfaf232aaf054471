import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { cardTransitionSpec, slideCards } from '../transition';

// Fake timers keep the tab bar's and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Page() {
  return <Text>Page</Text>;
}

describe("the app's stack", () => {
  it('slides every card with the app transition, timed and eased the same both ways', () => {
    renderScreen(Page, { route: 'Signup', below: ['Splash', 'Login'] });
    // The stack's cards: each gets its look and timing from the navigator's options.
    const cards = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && 'styleInterpolator' in node.props,
      { deep: false },
    );
    expect(cards.length).toBeGreaterThanOrEqual(3);
    for (const card of cards) {
      expect(card.props.styleInterpolator).toBe(slideCards);
      expect(card.props.transitionSpec).toEqual({
        open: cardTransitionSpec,
        close: cardTransitionSpec,
      });
    }
  });
});
