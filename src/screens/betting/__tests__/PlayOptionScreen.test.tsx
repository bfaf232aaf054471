/*
 * Checks that each row of the options page opens its betting screen with the game record it was
 * given, and that the fixed rates are shown. Navigation is read from the last route of the root
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import PlayOptionScreen from '../PlayOptionScreen';

// Fake timers keep the tab bar's and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const game = { id: 4, status: 0, name: { name: 'Golden Evening' }, note: 'passed along' };

function open(params: object) {
  // The two routes below put the page at its usual depth in the stack.
  return renderScreen(PlayOptionScreen, { route: 'PlayOption', params, below: ['Splash', 'Tab'] });
}

describe('play options', () => {
  it.each([
    ['Golden Evening Double', 'Double'],
    ['Golden Evening Harup', 'Harup'],
    ['Golden Evening Crossing', 'Crossing'],
  ])('"%s" opens %s with the very game record, whatever its status', (row, route) => {
    const view = open({ data: game });
    expect(screen.getByText('Game List')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: row }));
    const top = view.rootState()?.routes.at(-1);
    expect(top?.name).toBe(route);
    // Identity, not equality: the record must be passed on without being copied. Its status is 0,
    // so this page does not block a closed game.
    expect((top?.params as { data: unknown }).data).toBe(game);
  });

  it('without a game name the rows read " Double", " Harup" and " Crossing" and still open', () => {
    const data = { id: 9 };
    const view = open({ data });
    // The default normalizer trims text, which would hide the leading space left by the empty
    // name; the identity function keeps it.
    expect(screen.getByText(' Double', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(' Harup', { normalizer: (text) => text })).toBeTruthy();
    fireEvent.press(screen.getByText(' Crossing', { normalizer: (text) => text }));
    const top = view.rootState()?.routes.at(-1);
    expect(top?.name).toBe('Crossing');
    expect((top?.params as { data: unknown }).data).toBe(data);
  });

  it('shows the fixed rates with the rupee sign', () => {
    open({ data: game });
    expect(screen.getByText('Game Rate')).toBeTruthy();
    expect(screen.getByText('Jodi \u20B9 10 = \u20B9 900')).toBeTruthy();
    expect(screen.getByText('Haraf \u20B9 10 = \u20B9 90')).toBeTruthy();
  });
});
