/*
 * Checks that getCurrentRoute names the innermost route on show, whether it was reached by opening
 * a screen, tapping a tab or swiping, and that innermostRoute finds it in a bare navigation state.
 * The first group drives mounted probe screens through the real navigators; the second passes
 * states in directly and needs no rendering.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mountProbes } from '../../testing/probes';
import { getCurrentRoute, innermostRoute, noteNavigationState } from '../currentRoute';

beforeEach(() => {
  jest.useFakeTimers();
  // The noted route is kept outside the component tree and outlives a test. Without this reset the
  // first test could find a route left by an earlier one.
  noteNavigationState(undefined);
});
afterEach(() => jest.useRealTimers());

/** The page view of the shown tab bar; a sideways swipe ends in its `pageSelected` event. */
function shownPager(): ReactTestInstance {
  // A string type marks a host view, which leaves out the components above it that carry the same
  // onPageSelected prop. With tab bars stacked, the last match belongs to the topmost one.
  const pagers = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function',
  );
  return pagers[pagers.length - 1];
}

/**
 * Pages count from zero: on the bottom bar 1 is GameList and 3 is More. The event would reach the
 * pager even with swiping turned off, so scrollEnabled is checked first.
 */
function swipeTo(page: number) {
  const pager = shownPager();
  expect(pager.props.scrollEnabled).toBe(true);
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: page } });
}

const mount = () =>
  mountProbes({ navigation: createNavigationContainerRef<ReactNavigation.RootParamList>() });

describe('current route', () => {
  it('has no value while the splash shows at start, and names the route it opens', () => {
    const app = mount();
    expect(screen.getByText('Splash screen')).toBeTruthy();
    // The splash shown at start is not reported as a route: the value stays undefined until the
    // first navigation.
    expect(getCurrentRoute()).toBeUndefined();
    app.open('Splash', 'Login');
    expect(getCurrentRoute()).toBe('Login');
  });

  it('follows a tap on a tab of the bottom bar', () => {
    const app = mount();
    app.open('Splash', 'Home');
    expect(getCurrentRoute()).toBe('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    expect(getCurrentRoute()).toBe('GameList');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(getCurrentRoute()).toBe('More');
  });

  it.each([
    ['the bottom bar', 'Home', 1, 'GameList'],
    ['the bottom bar', 'Home', 3, 'More'],
    ['the statement tabs', 'Statement', 4, 'Win'],
  ] as const)('follows a swipe on %s from %s to page %i', (_bar, opened, page, expected) => {
    const app = mount();
    app.open('Splash', opened);
    swipeTo(page);
    expect(getCurrentRoute()).toBe(expected);
  });

  it('names the selected tab of a pushed tab bar and of the statement tabs', () => {
    const app = mount();
    app.open('Splash', 'More');
    expect(getCurrentRoute()).toBe('More');
    // Win belongs to the statement tabs, so a second tab bar now lies above the one showing More,
    // and its selected tab is the one named.
    app.open('More', 'Win');
    expect(getCurrentRoute()).toBe('Win');
    fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    // The tab's label and its route name differ: "Withdraw" selects WithdrawList, while the name
    // Withdraw belongs to a stack screen.
    expect(getCurrentRoute()).toBe('WithdrawList');
  });
});

describe('innermost route of a navigation state', () => {
  // The search follows the index at each level. In the tab bar on top, index 1 leads to Tab and
  // index 2 inside it to More. A nested state below the active entry is ignored, giving
  // PlayOption. A route without a state of its own yet is read through params.screen, giving Win.
  it.each([
    ['no state', undefined, null],
    ['a flat stack', { index: 1, routes: [{ name: 'Splash' }, { name: 'Login' }] }, 'Login'],
    [
      'a tab bar on top',
      {
        index: 1,
        routes: [
          { name: 'Splash' },
          {
            name: 'Tab',
            state: { index: 2, routes: [{ name: 'Home' }, { name: 'GameList' }, { name: 'More' }] },
          },
        ],
      },
      'More',
    ],
    [
      'a tab bar beneath the active entry',
      {
        index: 2,
        routes: [
          { name: 'Splash' },
          { name: 'Tab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'GameList' }] } },
          { name: 'PlayOption' },
        ],
      },
      'PlayOption',
    ],
    [
      'a tab bar pushed with its tab but not laid out yet',
      { index: 0, routes: [{ name: 'Statement', params: { screen: 'Win' } }] },
      'Win',
    ],
  ])('%s', (_case, state, expected) => {
    expect(innermostRoute(state)).toBe(expected);
  });
});
