import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainTabs } from '../../app/navigation/MainTabs';
import { ScreensContext } from '../../app/navigation/ScreensContext';
import { StatementTabs } from '../../app/navigation/StatementTabs';
import { standInScreens } from '../../app/testing/RouteNameScreen';

/** jsdom lays nothing out: the tab bars take a phone's window width from the start. */
const WIDTH = 390;
jest.mock('../../app/navigation/initialLayout', () => ({
  useInitialLayout: () => ({ width: 390 }),
}));

// Under Jest, react-native-web swaps its animations for ones that end at once; the pager's own
// spring is what these tests are about.
jest.mock('react-native-web/dist/exports/Platform', () => {
  const actual = jest.requireActual<{ default: object }>(
    'react-native-web/dist/exports/Platform',
  ).default;
  return { __esModule: true, default: { ...actual, isTesting: false } };
});

const metrics = {
  frame: { x: 0, y: 0, width: WIDTH, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderTabs(Tabs: ComponentType) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreensContext.Provider value={standInScreens()}>
        <NavigationContainer>
          <Tabs />
        </NavigationContainer>
      </ScreensContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Which page of the row of `pages` lies in the window: a fraction while the row moves. */
function pageInWindow(pages: number): number {
  // The row is found by its full width: 4 pages of 390 make 1560px, 5 make 1950px. With a wrong
  // page count no row matches, and the error below is thrown.
  const row = [...document.querySelectorAll<HTMLElement>('div')].find(
    (node) => node.style.width === `${pages * WIDTH}px`,
  );
  const moved = /translateX\((-?[\d.]+)px\)/.exec(row?.style.transform ?? '');
  if (!moved) throw new Error('no row of pages');
  // translateX(-390px) gives 1. Subtracting from 0 instead of negating keeps the first page at 0,
  // not -0, which toBe tells apart.
  return 0 - Number(moved[1]) / WIDTH;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Tap = readonly [tab: string, page: number];

/**
 * The taps of a bar run in order within one render, each starting from the page the last one left,
 * and move in both directions.
 */
const bars: [string, ComponentType, number, Tap[]][] = [
  [
    'the bottom tab bar',
    MainTabs,
    4,
    [
      ['Play Game', 1],
      ['More', 3],
      ['Home', 0],
    ],
  ],
  [
    'the statement tabs',
    StatementTabs,
    5,
    [
      ['My Win', 4],
      ['Add Money', 2],
      ['All', 0],
    ],
  ],
];

describe('the tab pager in the browser', () => {
  it.each(bars)(
    '%s puts a tapped tab’s page exactly in the window at once',
    (_bar, Tabs, pages, taps) => {
      renderTabs(Tabs);
      for (const [tab, page] of taps) {
        fireEvent.click(screen.getByRole('tab', { name: tab }));
        // Checked before any timer runs, which rules out a slide; the second check rules out a
        // later movement away from the page.
        expect(pageInWindow(pages)).toBe(page);
        act(() => jest.advanceTimersByTime(2000));
        expect(pageInWindow(pages)).toBe(page);
      }
    },
  );
});
