/*
 * Checks which stack results from opening a route by name. A tab is selected in place when its bar
 * is the active entry and otherwise arrives in a newly pushed bar; a stack route that is already
 * present is returned to, and one that is absent is pushed. Each test builds a stack, opens a
 * route from a probe screen, then compares the entry names and the current route.
 */
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { finishTransition, mountProbes } from '../../testing/probes';
import { getCurrentRoute } from '../currentRoute';

function start(routes: InitialState['routes']) {
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  // The last route given is the active entry, so the screen that a test opens from has to come
  // last.
  const view = mountProbes({ initialState: { index: routes.length - 1, routes }, navigation });
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, navigation, stack };
}

/**
 * Names the selected tab alone; the router completes the bar with its other tabs.
 */
const tab = (name: string) => ({ name: 'Tab', state: { routes: [{ name }] } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening a tab by name', () => {
  it('"Home" from the splash pushes the tab bar with Home selected', () => {
    const app = start([{ name: 'Splash' }]);
    // The first argument is the screen that does the opening, the second the route it opens.
    app.open('Splash', 'Home');
    expect(app.stack()).toEqual(['Splash', 'Tab']);
    expect(getCurrentRoute()).toBe('Home');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('"Win" from the More tab pushes the statement tabs with Win selected', () => {
    const app = start([{ name: 'Splash' }, tab('More')]);
    app.open('More', 'Win');
    expect(app.stack()).toEqual(['Splash', 'Tab', 'Statement']);
    expect(getCurrentRoute()).toBe('Win');
  });

  it('selects the tab in place when its tab bar is the active entry', () => {
    const app = start([{ name: 'Splash' }, tab('Home')]);
    app.open('Home', 'GameList');
    expect(app.stack()).toEqual(['Splash', 'Tab']);
    expect(getCurrentRoute()).toBe('GameList');
  });

  it('pushes a new tab bar entry even when one lies lower in the stack', () => {
    const app = start([
      { name: 'Splash' },
      tab('GameList'),
      { name: 'PlayOption' },
      { name: 'Double' },
    ]);
    // The GameList bar at position 1 is not reused, because Double is the active entry. The stack
    // grows from four entries to five, and back from the new bar would lead to Double again.
    app.open('Double', 'GameList');
    expect(app.stack()).toEqual(['Splash', 'Tab', 'PlayOption', 'Double', 'Tab']);
    expect(getCurrentRoute()).toBe('GameList');
  });
});

describe('opening a stack route by name', () => {
  it('pushes a route that is not in the stack, with its parameters', () => {
    const app = start([{ name: 'Splash' }, tab('GameList'), { name: 'PlayOption' }]);
    app.open('PlayOption', 'Double', { data: { id: 7 } });
    expect(app.stack()).toEqual(['Splash', 'Tab', 'PlayOption', 'Double']);
    // The container's own getCurrentRoute returns the whole route object, which is needed here for
    // its parameters; the imported function gives just the name.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ data: { id: 7 } });
  });

  it('"Login" returns to the sign-in entry below, closing the screens above and their handlers', () => {
    const app = start([{ name: 'Splash' }, { name: 'Login' }, tab('More'), { name: 'Page' }]);
    app.open('Page', 'Login');
    expect(app.stack()).toEqual(['Splash', 'Login']);
    expect(getCurrentRoute()).toBe('Login');
    // A closing screen stays mounted until its transition ends, so the screens are counted after
    // it.
    finishTransition();
    expect(screen.getAllByText('Login screen')).toHaveLength(1);
    expect(screen.queryByText('More screen')).toBeNull();
    app.pressBack();
    // More and Page are missing from the log, which shows that their back handlers went away with
    // them.
    expect(app.backLog).toEqual(['Login', 'Splash']);
  });

  it('returns to the lowest of several entries with the name, merging the parameters', () => {
    const app = start([
      { name: 'Splash' },
      { name: 'Otp', params: { id: 1, keep: true } },
      { name: 'Password' },
      { name: 'Otp', params: { id: 2 } },
    ]);
    // The lower Otp entry holds id 1 and keep true. Passing id 3 overwrites the id and leaves keep
    // alone, giving id 3 with keep true. Password and the upper Otp entry with id 2 are dropped.
    app.open('Otp', 'Otp', { id: 3 });
    expect(app.stack()).toEqual(['Splash', 'Otp']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ id: 3, keep: true });
  });

  it('changes nothing when the route is the active entry and no parameters are passed', () => {
    const app = start([{ name: 'Splash' }, { name: 'Login' }]);
    const before = app.navigation.getRootState();
    app.open('Login', 'Login');
    // Compares identity, not content: the very same state object must still be in place, so even
    // an equal copy would fail.
    expect(app.navigation.getRootState()).toBe(before);
  });
});
