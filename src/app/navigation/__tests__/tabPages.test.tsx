import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';

// Fake timers keep the tab bar's and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Page() {
  return <Text>Page</Text>;
}

/** Whether TalkBack leaves out `element`, by the mark of one of its ancestors. */
function leftOutForTalkBack(element: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

const page = () => screen.getByText('Page', { includeHiddenElements: true });

describe('the pages of a tab bar', () => {
  it.each<[string, 'WalletOption' | 'Win', ('Splash' | 'Tab')[], string, string]>([
    ['the bottom tab bar', 'WalletOption', ['Splash'], 'Home', 'Wallet'],
    ['the statement tab bar', 'Win', ['Splash', 'Tab'], 'All', 'My Win'],
  ])('in %s, leave out a page while another is shown', (_, route, below, other, own) => {
    renderScreen(Page, { route, below });
    expect(leftOutForTalkBack(page())).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: other }));
    expect(leftOutForTalkBack(page())).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: own }));
    expect(leftOutForTalkBack(page())).toBe(false);
  });
});
