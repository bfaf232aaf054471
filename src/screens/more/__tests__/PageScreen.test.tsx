/*
 * Drives `PageScreen` against a mocked page query whose promises the tests settle by hand, so the
 * states before, at and after the reply can be inspected separately. `open` mounts the screen,
 * `answer` releases the oldest waiting reply, and `shownPage` reads the HTML handed to the
 * WebView. `open` has to come first, because `answer` does nothing while no call is waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderScreen } from '../../../app/testing/renderScreen';
import { QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import PageScreen from '../PageScreen';

jest.mock('../../../service/api', () => ({ QueryService: { Page: jest.fn() }, ActionService: {} }));

const page = jest.mocked(QueryService.Page);
/**
 * The entity and the inline style must reach the WebView untouched; an escaped or stripped version
 * would fail the `toContain` check below.
 */
const terms = '<h2>Terms &amp; Conditions</h2><p style="color: #123456">Play fair.</p>';

/**
 * Resolvers of the calls not yet answered, oldest first. Emptied before each test, so no answer
 * can go to a call from an earlier one.
 */
let replies: ((reply: Reply) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  replies = [];
  page.mockImplementation(() => new Promise<Reply>((resolve) => replies.push(resolve)));
});

afterEach(() => jest.useRealTimers());

async function open(insets?: { top: number; bottom: number }) {
  const view = renderScreen(PageScreen, { route: 'Page', below: ['Splash', 'More'], insets });
  // Lets effects and settled promises run before a test looks at the screen.
  await act(async () => {});
  return view;
}

async function answer(reply: Reply) {
  await act(async () => replies.shift()?.(reply));
}

/**
 * Undefined while no WebView is drawn, which is how the tests recognise an empty card.
 */
const shownPage = () => screen.UNSAFE_queryByType(WebView)?.props.source.html;

describe('the terms page', () => {
  it('asks for the page once, without the progress dialog, under its own title', async () => {
    const view = await open();
    expect(page).toHaveBeenCalledTimes(1);
    expect(view.progressShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeOnTheScreen();
  });

  it("keeps the card empty until the reply, then shows the service's HTML", async () => {
    await open();
    expect(shownPage()).toBeUndefined();
    await answer({ data: { description: terms } });
    expect(shownPage()).toContain(`<body>${terms}</body>`);
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('lets the end of a long page scroll clear of the navigation bar', async () => {
    await open({ top: 24, bottom: 48 });
    await answer({ data: { description: terms } });
    // Climbs from the WebView to its nearest ScrollView, whose content padding must equal the
    // bottom inset of 48.
    let scroller = screen.UNSAFE_getByType(WebView).parent;
    while (scroller && scroller.type !== ScrollView) scroller = scroller.parent;
    expect(StyleSheet.flatten(scroller?.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 48,
    });
  });

  it.each<[string, Reply]>([
    ['no data', {}],
    ['an empty data member', { data: null }],
    ['data without a page', { data: { title: 'Terms' } }],
    ['a page that is not text', { data: { description: { html: terms } } }],
  ])('leaves the card empty for a reply with %s', async (_case, reply) => {
    await open();
    await answer(reply);
    expect(shownPage()).toBeUndefined();
  });

  it('changes nothing once the player has left before the reply', async () => {
    const view = await open();
    view.pressBack();
    // The closed card is still drawn while it slides out.
    expect(screen.UNSAFE_getByType(PageScreen)).toBeTruthy();
    await answer({ data: { description: terms } });
    expect(shownPage()).toBeUndefined();
    // Moves the fake clock on so that the slide-out can finish before the route is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.currentRoute()).toBe('More');
  });
});
