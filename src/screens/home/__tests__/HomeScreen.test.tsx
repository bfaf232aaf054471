import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, RefreshControl, StyleSheet } from 'react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { openLink } from '../../../platform/openLink';
import { lookUpStoreVersion } from '../../../platform/storeVersion';
import { QueryService } from '../../../service/api';
import { Store } from '../../../service/store';
import type { Reply } from '../../../service/types';
import DoubleScreen from '../../betting/DoubleScreen';
import HomeScreen from '../HomeScreen';
import { COLOUR_MS, randomColour } from '../numberColour';

jest.mock('../../../service/api', () => ({
  QueryService: { Wallet: jest.fn(), Result: jest.fn(), Setting: jest.fn() },
  ActionService: {},
}));
jest.mock('../../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../account/testing/memoryVault')>(
      '../../account/testing/memoryVault',
    )
    .memoryVault(),
}));
jest.mock('../../../platform/installedVersion', () => ({ installedVersion: () => '1.9' }));
jest.mock('../../../platform/storeVersion', () => ({ lookUpStoreVersion: jest.fn() }));
jest.mock('../../../platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('../numberColour', () => {
  const actual = jest.requireActual<typeof import('../numberColour')>('../numberColour');
  return { ...actual, randomColour: jest.fn(actual.randomColour) };
});

type CallName = 'Wallet' | 'Result' | 'Setting';
const CALLS: CallName[] = ['Wallet', 'Result', 'Setting'];

/** The calls still waiting for their reply, oldest first. */
let waiting: Record<CallName, ((reply: Reply) => void)[]>;

const player = { name: 'Asha Rao', mobile: '9876543210', api_token: 't-1' };

const nightKing = {
  number: '38',
  game: { name: { name: 'Night King' }, result_time: '09:30 PM' },
};

const games = [
  { name: { name: 'Morning Star' }, result: { number: '07' } },
  { name: { name: 'Night King' }, result: null },
  { name: { name: 'Day Queen' } },
];

function never(): Promise<never> {
  return new Promise(() => {});
}

// Fake timers keep the stack's transitions and the colour timer inside each test's act.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  waiting = { Wallet: [], Result: [], Setting: [] };
  for (const name of CALLS) {
    jest
      .mocked(QueryService[name])
      .mockImplementation(() => new Promise<Reply>((resolve) => waiting[name].push(resolve)));
  }
  jest.mocked(lookUpStoreVersion).mockImplementation(never);
  await Store.writeUser(player);
});

/** Answers every waiting call of that name with `reply`. */
async function answer(name: CallName, reply: Reply) {
  const pending = waiting[name].splice(0);
  await act(async () => pending.forEach((resolve) => resolve(reply)));
}

async function open() {
  const view = renderScreen(HomeScreen, {
    route: 'Home',
    below: ['Splash'],
    screens: { Double: DoubleScreen },
  });
  await act(async () => {});
  return view;
}

async function pullToRefresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing;
}

/** The board's rows below its heading, each as [game, result]. */
function boardRows(): string[][] {
  const texts = within(screen.getByLabelText('Results board'))
    .getAllByText(/.*/)
    .map((text) => String(text.props.children));
  const rows: string[][] = [];
  for (let at = 2; at < texts.length; at += 2) rows.push(texts.slice(at, at + 2));
  return rows;
}

function numberColour(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('the header', () => {
  it('shows the stored player and 0/- until the balance arrives', async () => {
    await open();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Available Balance')).toBeTruthy();
    expect(screen.getByText('0/-')).toBeTruthy();
  });

  it.each([
    [250, '250/-'],
    ['1,200.50', '1,200.50/-'],
    [0, '0/-'],
  ])('shows the balance %p as %s', async (balance, line) => {
    await open();
    await answer('Wallet', { wallet: { balance } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['null', { wallet: { balance: null } }],
    ['missing', { wallet: {} }],
    ['empty', { wallet: { balance: '' } }],
    ['not a figure', { wallet: { balance: { value: 1 } } }],
  ])('shows 0/- after a wallet whose balance is %s, over an earlier balance', async (_, reply) => {
    await open();
    await answer('Wallet', { wallet: { balance: 250 } });
    await pullToRefresh();
    await answer('Wallet', reply);
    expect(screen.getByText('0/-')).toBeTruthy();
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('lets the newest request decide, an older reply arriving %s it', async (_, order) => {
    await open();
    await pullToRefresh();
    const [older, newer] = waiting.Wallet.splice(0);
    const replies = [
      () => older({ wallet: { balance: 100 } }),
      () => newer({ wallet: { balance: 75 } }),
    ];
    for (const index of order) await act(async () => replies[index]());
    expect(screen.getByText('75/-')).toBeTruthy();
  });

  it('keeps its own newest request when a bet screen opened above asks for the balance', async () => {
    const view = await open();
    view.push('Double', { data: { id: 1, name: { name: 'Night King' } } });
    await act(async () => {});
    const [home, double] = waiting.Wallet.splice(0);
    expect(double).toBeDefined();
    await act(async () => home({ wallet: { balance: 100 } }));
    await act(async () => double({ wallet: { balance: 75 } }));
    expect(screen.getByText('100/-', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Available Wallet Balance :', { exact: false })).toHaveTextContent(
      'Available Wallet Balance : 75',
    );
  });

  it.each([
    ['without a wallet', {}],
    ['with a wallet that is not a record', { wallet: 'none' }],
  ])('keeps the earlier balance after a reply %s', async (_case, reply) => {
    await open();
    await answer('Wallet', { wallet: { balance: 250 } });
    await pullToRefresh();
    await answer('Wallet', reply);
    expect(screen.getByText('250/-')).toBeTruthy();
  });

  it('shows no player while none is stored', async () => {
    await Store.signOut();
    await open();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(screen.getByText('0/-')).toBeTruthy();
  });
});

describe('the result card and the board', () => {
  it('shows an empty card and only the heading before the first result reply', async () => {
    await open();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText('Night King')).toBeNull();
    expect(screen.getByText('Result')).toBeTruthy();
    expect(boardRows()).toEqual([]);
  });

  it("shows the latest result and every game in the reply's order", async () => {
    await open();
    await answer('Result', { result: nightKing, games });
    expect(screen.getByText('38')).toBeTruthy();
    expect(screen.getByText('09:30 PM')).toBeTruthy();
    expect(boardRows()).toEqual([
      ['Morning Star', '07'],
      ['Night King', '--'],
      ['Day Queen', '--'],
    ]);
  });

  it('keeps the card when a reply brings games but no result', async () => {
    await open();
    await answer('Result', { result: nightKing, games: [] });
    await pullToRefresh();
    await answer('Result', { result: null, games });
    expect(screen.getByText('38')).toBeTruthy();
    expect(boardRows()).toHaveLength(3);
  });

  it('keeps the board when a reply brings no games', async () => {
    await open();
    await answer('Result', { games });
    await pullToRefresh();
    await answer('Result', { result: nightKing, games: 'none' });
    expect(screen.getByText('38')).toBeTruthy();
    expect(boardRows()).toHaveLength(3);
  });

  it('copes with games and a result whose members are missing or of the wrong kind', async () => {
    await open();
    await answer('Result', {
      result: { number: 5, game: 'Night King' },
      games: [null, 'x', { name: 'Flat', result: { number: ['1'] } }],
    });
    expect(screen.getByText('5')).toBeTruthy();
    expect(boardRows()).toEqual([['', '--']]);
  });
});

describe('pull-to-refresh', () => {
  it('reloads the three parts and keeps the indicator on until the result reply', async () => {
    await open();
    await answer('Result', { games: [] });
    jest.clearAllMocks();
    await pullToRefresh();
    expect(CALLS.map((name) => jest.mocked(QueryService[name]).mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(refreshing()).toBe(true);
    await answer('Wallet', { wallet: { balance: 5 } });
    expect(refreshing()).toBe(true);
    await answer('Result', {});
    expect(refreshing()).toBe(false);
  });

  it('asks for the results with the installed version name', async () => {
    await open();
    expect(QueryService.Result).toHaveBeenCalledWith('1.9');
  });
});

describe('the banner and the stored settings', () => {
  it('shows the stored banner once the settings reply has data, not the reply', async () => {
    await Store.writeSetting({ banner: { text: 'Stored notice' } });
    await open();
    expect(screen.queryByText('Stored notice')).toBeNull();
    await answer('Setting', { data: { banner: { text: 'Fresh notice' } } });
    expect(screen.getByText('Stored notice')).toBeTruthy();
    expect(screen.queryByText('Fresh notice')).toBeNull();
  });

  it.each([
    ['a settings reply without data', { banner: { text: 'Stored notice' } }, {}],
    ['no settings stored', undefined, { data: { banner: { text: 'Fresh notice' } } }],
    ['stored settings without a banner', { help: { text: '1' } }, { data: { banner: 'x' } }],
  ])('shows no banner with %s', async (_case, stored, reply) => {
    if (stored) await Store.writeSetting(stored);
    await open();
    await answer('Setting', reply);
    expect(screen.queryByText(/notice/)).toBeNull();
  });

  it('stores the settings only when the tab regains focus, not on a pull-to-refresh', async () => {
    const fresh = { help: { text: '9000000001' }, banner: { text: 'Fresh notice' } };
    await open();
    await answer('Setting', { data: fresh });
    await pullToRefresh();
    await answer('Setting', { data: fresh });
    expect(await AsyncStorage.getItem('setting')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => {});
    expect(QueryService.Setting).toHaveBeenCalledTimes(4);
    expect(QueryService.Wallet).toHaveBeenCalledTimes(3);
    expect(QueryService.Result).toHaveBeenCalledTimes(3);

    await answer('Setting', { data: fresh });
    expect(JSON.parse((await AsyncStorage.getItem('setting')) ?? 'null')).toEqual(fresh);
  });
});

describe('the number colour', () => {
  let random: jest.SpyInstance<number, []>;

  beforeEach(() => {
    random = jest.spyOn(Math, 'random');
  });

  afterEach(() => random.mockRestore());

  it('is "#000" for two seconds, then a new random colour every two seconds', async () => {
    const view = await open();
    expect(numberColour('--')).toBe('#000');

    random.mockReturnValue(0.999);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(numberColour('--')).toBe('#000');
    await act(async () => jest.advanceTimersByTime(1));
    expect(numberColour('--')).toBe('#FFFFFF');

    random.mockReturnValue(0.65);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(numberColour('--')).toBe('#AAAAAA');
    expect(screen.getByText('Available Balance').props.style).not.toMatchObject({
      color: '#AAAAAA',
    });
    // Removed while the fake clock still drives the pulse, so that no frame is left pending.
    view.unmount();
  });
});

describe('the result number', () => {
  /** Whether an endless animation (the number's pulse) is running now. */
  let pulsing: () => boolean;

  beforeEach(() => {
    const loop = Animated.loop;
    let running = 0;
    pulsing = () => running > 0;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      return {
        ...animation,
        start: (callback) => {
          running += 1;
          animation.start(callback);
        },
        stop: () => {
          running -= 1;
          animation.stop();
        },
      };
    });
  });

  afterEach(() => jest.mocked(Animated.loop).mockRestore());

  // In the browser the pulse draws every frame on the page's one thread, under the screens
  // above too, where nobody sees it.
  it('pulses while Home is shown, not under a screen opened above, and again back on Home', async () => {
    const view = await open();
    expect(pulsing()).toBe(true);

    view.push('Double', { data: { id: 1, name: { name: 'Night King' } } });
    await act(async () => {});
    expect(pulsing()).toBe(false);

    view.closeTop();
    await act(async () => {});
    expect(pulsing()).toBe(true);
    // Removed while the fake clock still drives the pulse, so that no frame is left pending.
    view.unmount();
  });
});

describe('the update offer', () => {
  it.each([
    ['2.0', true],
    ['1.10', true],
    ['1.9', false],
    ['1.8.9', false],
  ])('with version %s listed and 1.9 installed offers an update: %p', async (version, offer) => {
    jest.mocked(lookUpStoreVersion).mockResolvedValue({ version, released: 'May 1, 2027' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await open();
    expect(lookUpStoreVersion).toHaveBeenCalledWith('com.tavrikco');
    expect(view.alerts().map((alert) => alert.title)).toEqual(
      offer ? ['New Version Available'] : [],
    );
    expect(warn).toHaveBeenCalledWith('published on', 'May 1, 2027');
  });

  it('names the version and opens the store page on "Update Now"', async () => {
    jest.mocked(lookUpStoreVersion).mockResolvedValue({ version: '2.0' });
    const view = await open();
    const [offer] = view.alerts();
    expect(offer.message).toBe(
      'Update 2.0 is available to download. Downloading the Latest update you will get the latest features, improvements and bug fixes of app',
    );
    expect(offer.buttons.map((button) => [button.text, button.style])).toEqual([
      ['No Thanks', 'cancel'],
      ['Update Now', undefined],
    ]);
    view.pressAlertButton('No Thanks');
    expect(openLink).not.toHaveBeenCalled();
    view.pressAlertButton('Update Now');
    expect(openLink).toHaveBeenCalledWith('market://details?id=com.tavrikco');
  });

  it('is made once per start, also when a second tab bar shows a Home tab of its own', async () => {
    jest.mocked(lookUpStoreVersion).mockResolvedValue({ version: '2.0' });
    const view = await open();
    view.pressAlertButton('No Thanks');
    view.push('Tab');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.stack()).toEqual(['Splash', 'Tab', 'Tab']);
    expect(lookUpStoreVersion).toHaveBeenCalledTimes(2);
    expect(view.alerts().map((alert) => alert.title)).toEqual(['New Version Available']);
  });

  it('shows nothing and logs only "error occurred" when the lookup fails', async () => {
    jest.mocked(lookUpStoreVersion).mockRejectedValue(new Error('listing page answered 503'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await open();
    expect(view.alerts()).toEqual([]);
    expect(warn.mock.calls).toEqual([['error occurred']]);
  });
});

describe('the help button', () => {
  it.each([
    ['the stored help number', { help: { text: '9000000001' } }, 'phone=919000000001'],
    ['no settings stored', undefined, 'phone=91'],
    ['a help record without a number', { help: {} }, 'phone=91'],
  ])('opens the WhatsApp chat with %s', async (_case, stored, phone) => {
    if (stored) await Store.writeSetting(stored);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Help on WhatsApp' }));
    expect(openLink).toHaveBeenCalledWith(`whatsapp://send?text=Hello&${phone}`);
  });

  it.each([
    ['WhatsApp takes the link', [], true],
    ['no app takes it', ['WhatsApp is not installed'], false],
  ])('when %s, the platform toasts are %j', async (_case, toasts, opened) => {
    jest.mocked(openLink).mockResolvedValue(opened);
    const view = await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Help on WhatsApp' }));
    });
    expect(view.longToasts()).toEqual(toasts);
  });
});

describe('the back button', () => {
  it('asks to exit on the Home tab', async () => {
    const view = await open();
    view.pressBack();
    expect(view.alerts().map((alert) => alert.title)).toEqual(['Exit App']);
  });

  it('leaves a press on another tab to the tab bar, then asks once Home is current', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    await act(async () => {});
    view.pressBack();
    expect(view.alerts()).toEqual([]);
    expect(view.currentRoute()).toBe('Home');
    view.pressBack();
    expect(view.alerts().map((alert) => alert.title)).toEqual(['Exit App']);
  });
});

describe('after the screen is removed', () => {
  it('late replies, the colour timer and the update check change nothing on it; the settings a late reply brings are stored', async () => {
    let listed: (listing: { version: string }) => void = () => {};
    jest
      .mocked(lookUpStoreVersion)
      .mockImplementation(() => new Promise((resolve) => (listed = resolve)));
    const view = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    view.unmount();

    await answer('Setting', { data: { banner: { text: 'Late notice' } } });
    await answer('Result', { result: nightKing });
    await answer('Wallet', { wallet: { balance: 9 } });
    await act(async () => listed({ version: '9.0' }));
    await act(async () => jest.advanceTimersByTime(2 * COLOUR_MS));

    expect(await Store.readSetting()).toEqual({ banner: { text: 'Late notice' } });
    expect(view.alerts()).toEqual([]);
    expect(randomColour).not.toHaveBeenCalled();
  });
});
