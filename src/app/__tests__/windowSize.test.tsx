/*
 * Changes the window size under rendered screens and checks that their full-window parts follow
 * it. `resize` sets React Native's global dimensions, and `frame` reads the resulting sizes from
 * the rendered styles. The starting size is put back after each test, because the dimensions are
 * shared by all of them.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Image, StyleSheet, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import LoginScreen from '../../screens/account/LoginScreen';
import OtpScreen from '../../screens/account/OtpScreen';
import PasswordScreen from '../../screens/account/PasswordScreen';
import SignupScreen from '../../screens/account/SignupScreen';
import type { ScreenRoute } from '../navigation/screens';
import SplashScreen from '../SplashScreen';
import { RouteNameScreen } from '../testing/RouteNameScreen';
import { renderScreen } from '../testing/renderScreen';

// The queries stay pending, so no reply can change a screen while it is measured.
jest.mock('../../service/api', () => ({
  ActionService: {},
  QueryService: { Upi: () => new Promise(() => {}), Setting: () => new Promise(() => {}) },
}));

/**
 * Read while the module loads, before a test has changed the window.
 */
const started = Dimensions.get('window');

/** A window of the phone, turned or resized as Android reports it to React Native. */
function resize(width: number, height: number) {
  // Inside `act`, so that components listening for the change have rendered again before anything
  // is measured.
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

afterEach(() => {
  act(() => Dimensions.set({ window: started }));
});

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle);

/** The size of the full-window picture, the white veil over it and the card on the veil. */
function frame() {
  // The picture's box: the view around the covering picture.
  const picture = flat(screen.UNSAFE_getByType(Image).parent?.props.style);
  // A string type marks a host element, which leaves out the components that merely pass a style
  // down.
  const views = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
  // Found by its colour together with a width, and the card below by its corner radius and white
  // background; changing those styles in a screen means changing them here.
  const veil = views
    .map((node) => flat(node.props.style))
    .find(
      (style) => style?.backgroundColor === 'rgba(255, 255, 255,0.7)' && style.width !== undefined,
    );
  const card = views
    .map((node) => flat(node.props.style))
    .find((style) => style?.borderRadius === 20 && style.backgroundColor === '#fff');
  // A part that isn't found comes out as undefined, so a comparison with expected sizes fails
  // instead of passing unnoticed.
  return {
    picture: picture && [picture.width, picture.height],
    veil: veil && [veil.width, veil.height],
    card: card?.width,
  };
}

const screens: {
  name: string;
  Component: ComponentType<never>;
  route: ScreenRoute;
  params?: object;
}[] = [
  { name: 'sign-in', Component: LoginScreen, route: 'Login' },
  { name: 'registration', Component: SignupScreen, route: 'Signup' },
  { name: 'one-time code', Component: OtpScreen, route: 'Otp', params: { id: 1 } },
  { name: 'new password', Component: PasswordScreen, route: 'Password' },
];

describe('a window that changes size', () => {
  it.each(screens)(
    'the $name screen covers the window as it is now, its card 50 narrower',
    ({ Component, route, params }) => {
      // Sign-in is the bottom of its own stack; the other screens are opened above it.
      renderScreen(Component, { route, params, below: route === 'Login' ? [] : ['Login'] });
      // Resized after the render, so a size read once at mount would fail: 800 - 50 = 750 for the
      // card, then 360 - 50 = 310. The second turn shows that later changes count too.
      resize(800, 360);
      expect(frame()).toEqual({ picture: [800, 360], veil: [800, 360], card: 750 });
      resize(360, 800);
      expect(frame()).toEqual({ picture: [360, 800], veil: [360, 800], card: 310 });
    },
  );

  it('the splash picture covers the window as it is now', () => {
    renderScreen(SplashScreen, { route: 'Splash' });
    resize(914, 411);
    expect(frame().picture).toEqual([914, 411]);
  });

  it.each(['Home', 'Passbook'] as const)(
    "the tab bar holding %s lays its pages out at the window's width as it is now",
    (tab) => {
      // Resized before the render here, because `initialLayout` is checked as it is at mount. A
      // width taken when the module loaded would not be 800.
      resize(800, 360);
      renderScreen(RouteNameScreen as ComponentType<never>, { route: tab, below: ['Splash'] });
      expect(screen.UNSAFE_getByType(TabView).props.initialLayout).toEqual({ width: 800 });
    },
  );
});
