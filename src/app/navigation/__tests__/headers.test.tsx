/*
 * Checks that the stack header over a tab bar shows the title of the selected tab, both when a tab
 * is opened directly and when the selection changes by a tap. Each test renders plain content at a
 * route through renderScreen and looks for the title by its heading role.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';

// Fake timers keep the tab bar's and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Carries no heading role, so a heading that is found comes from a header and not from the
 * content.
 */
function Plain() {
  return <Text>content</Text>;
}

describe('headers of the tab bar routes', () => {
  it.each([
    ['GameList', 'Game List'],
    ['WalletOption', 'Wallet'],
    ['More', 'More'],
    ['Passbook', 'Passbook'],
    ['PlayHistory', 'My Play Game History'],
    ['AddMoneyList', 'Add Money List'],
    ['WithdrawList', 'Withdraw List'],
    ['Win', 'My Win'],
  ] as const)('%s shows the title "%s"', (route, title) => {
    renderScreen(Plain, { route, below: ['Splash'] });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('follows the selected tab, and Home shows no stack header', () => {
    renderScreen(Plain, { route: 'Home', below: ['Splash'] });
    // The query form returns null where getByRole would throw, which lets the absence of a header
    // on Home be checked.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    expect(screen.getByRole('heading', { name: 'Game List' })).toBeTruthy();
  });

  it('of the statement tabs follows the selected tab', () => {
    renderScreen(Plain, { route: 'Win', below: ['Splash', 'More'] });
    expect(screen.getByRole('heading', { name: 'My Win' })).toBeTruthy();
    // Pairs of tab label and header title, which mostly differ: "All" leads to "Passbook". Win is
    // selected at the start, so the list visits it last to make each press a real change.
    for (const [tab, title] of [
      ['All', 'Passbook'],
      ['Play Game', 'My Play Game History'],
      ['Add Money', 'Add Money List'],
      ['Withdraw', 'Withdraw List'],
      ['My Win', 'My Win'],
    ]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    }
  });
});
