import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { AppShell } from '../../app/AppShell';
import { AppNavigator } from '../../app/navigation/AppNavigator';
import { ScreensContext } from '../../app/navigation/ScreensContext';
import { standInScreens } from '../../app/testing/RouteNameScreen';
import { stackState, testMetrics } from '../../app/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderTabBar() {
  render(
    <ScreensContext.Provider value={standInScreens()}>
      <AppShell
        navigation={createNavigationContainerRef<ReactNavigation.RootParamList>()}
        initialState={stackState(['Splash', 'Home'])}
        metrics={testMetrics}
      >
        <AppNavigator />
      </AppShell>
    </ScreensContext.Provider>,
    // The page view's native commands go to the view it is drawn as.
    { createNodeMock: () => ({}) },
  );
  // Runs the timers started by the first render inside act, so their state updates are applied
  // before a test looks for the tabs.
  act(() => jest.advanceTimersByTime(1000));
}

describe('the tab pager on the phone', () => {
  it('slides to the page of a tapped tab', () => {
    const slide = jest.spyOn(Commands, 'setPage').mockImplementation(() => undefined);
    const jump = jest.spyOn(Commands, 'setPageWithoutAnimation').mockImplementation(() => {});
    renderTabBar();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // Pages count from 0, so Wallet, the third tab, is page 2; the first argument is the view the
    // command goes to.
    expect(slide).toHaveBeenCalledWith(expect.anything(), 2);
    expect(jump).not.toHaveBeenCalled();
  });
});
