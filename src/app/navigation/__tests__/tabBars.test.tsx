import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from '../../kit/icons';
import { Theme } from '../../theme';
import { renderScreen } from '../../testing/renderScreen';

// Fake timers keep the tab bar's and the stack's own timers inside each test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Plain() {
  return <Text>content</Text>;
}

/** A tab's icons: one in the colour of the other tabs, one in the selected colour, shown by turns. */
const iconsOf = (tab: string) =>
  within(screen.getByRole('tab', { name: tab }))
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => icon.props as { name: string; size: number; color: string });

describe('tab bars', () => {
  it.each([
    ['Home', 'home'],
    ['Play Game', 'gamepad'],
    ['Wallet', 'credit-card'],
    ['More', 'bars'],
  ])(
    'the bottom bar shows "%s" with the icon "%s", red when selected, else dark',
    (label, icon) => {
      renderScreen(Plain, { route: 'Home', below: ['Splash'] });
      expect(iconsOf(label)).toEqual([
        { name: icon, size: 25, color: '#222' },
        { name: icon, size: 25, color: Theme.secondry },
      ]);
    },
  );

  it('the statement bar shows labels only, in its order', () => {
    renderScreen(Plain, { route: 'Passbook', below: ['Splash'] });
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['All', 'Play Game', 'Add Money', 'Withdraw', 'My Win']);
    for (const label of labels) expect(iconsOf(label)).toEqual([]);
  });
});
