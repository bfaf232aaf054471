/*
 * Checks how the game list loads, which rows can be played and when the list is fetched again.
 * Each test sets the `gamelist` reply before the action that triggers a load, then awaits `settle`
 * so the rows are drawn. Rows are found by game name through `buttonOf`, and `gameNames` reads the
 * list order from texts starting with "Bazar ", so test games need that prefix to be counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import GameListScreen from '../GameListScreen';

jest.mock('../../../service/api');

const gamelist = jest.mocked(QueryService.gamelist);

/**
 * `more` is spread last and can override any field. The id is the length of the name, so "Bazar A"
 * and "Bazar B" share id 7 and tests tell rows apart by name.
 */
const game = (name: string, status: unknown, more: object = {}) => ({
  id: name.length,
  status,
  name: { name },
  start_time: '09:00 AM',
  end_time: '11:30 AM',
  ...more,
});

function open() {
  return renderScreen(GameListScreen, { route: 'GameList', below: ['Splash'] });
}

async function settle() {
  await act(async () => {});
}

/** The button of the row that shows `name`. */
function buttonOf(name: string) {
  let row = screen.getByText(name).parent;
  // Climbs from the name to the nearest ancestor holding a button, which is the row. If that
  // ancestor held several rows, `getByRole` would throw instead of picking one.
  while (row && within(row).queryAllByRole('button').length === 0) row = row.parent;
  return within(row!).getByRole('button');
}

/**
 * The `queryAll` form gives an empty array when nothing matches, which the empty-list test
 * compares against.
 */
const gameNames = () => screen.queryAllByText(/^Bazar /).map((text) => text.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  gamelist.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('game list', () => {
  it('loads behind the progress dialog and lists the games in order with their times', async () => {
    gamelist.mockResolvedValue({ data: [game('Bazar B', 1), game('Bazar A', 0)] });
    const view = open();
    expect(view.progressShown()).toBe(true);
    await settle();
    expect(view.progressShown()).toBe(false);
    expect(gameNames()).toEqual(['Bazar B', 'Bazar A']);
    expect(screen.getAllByText('09:00 AM - 11:30 AM')).toHaveLength(2);
  });

  // Only the number 1 and the string "1" open a game. A loose `== 1` would also accept " 1" and
  // true.
  it.each([
    [1, 'Play Game'],
    ['1', 'Play Game'],
    [0, 'Timeout'],
    [2, 'Timeout'],
    ['0', 'Timeout'],
    ['2', 'Timeout'],
    [' 1', 'Timeout'],
    [true, 'Timeout'],
    [null, 'Timeout'],
    [undefined, 'Timeout'],
  ])('status %j shows "%s"', async (status, shown) => {
    gamelist.mockResolvedValue({ data: [game('Bazar X', status)] });
    open();
    await settle();
    expect(buttonOf('Bazar X')).toHaveTextContent(shown);
  });

  it('"Timeout" shows its popup each time and never leaves the list', async () => {
    gamelist.mockResolvedValue({ data: [game('Bazar Shut', 0)] });
    const view = open();
    await settle();
    // The second round shows that closing the popup leaves the button able to open it again.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(buttonOf('Bazar Shut'));
      expect(screen.getByText('This Game Time out please try again next time')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText('This Game Time out please try again next time')).toBeNull();
    }
    expect(view.stack()).toEqual(['Splash', 'Tab']);
  });

  it('"Play Game" opens the play options with the very record the service sent', async () => {
    const open1 = game('Bazar Open', '1', { rate: { jodi: 90 }, extra: 'kept' });
    gamelist.mockResolvedValue({ data: [open1] });
    const view = open();
    await settle();
    fireEvent.press(buttonOf('Bazar Open'));
    const top = view.rootState()?.routes.at(-1);
    expect(top?.name).toBe('PlayOption');
    // `toBe` asks for the same object, so unknown fields such as `extra` reach the next screen
    // without a copy being made.
    expect((top?.params as { data: unknown }).data).toBe(open1);
  });
});

describe('game list reloads', () => {
  // Needs a playable "Bazar On" row on screen. The next reply is set before the back press,
  // because coming back is what starts the new load.
  async function returnToList(view: ReturnType<typeof open>, next: Reply) {
    fireEvent.press(buttonOf('Bazar On'));
    act(() => jest.advanceTimersByTime(1000));
    gamelist.mockResolvedValue(next);
    view.pressBack();
    await settle();
  }

  it('loads again each time the player comes back to it', async () => {
    gamelist.mockResolvedValue({ data: [game('Bazar On', 1)] });
    const view = open();
    await settle();
    await returnToList(view, { data: [game('Bazar On', 1), game('Bazar New', 0)] });
    expect(gamelist).toHaveBeenCalledTimes(2);
    expect(gameNames()).toEqual(['Bazar On', 'Bazar New']);
  });

  it('loads again when the player switches away from the tab and back', async () => {
    gamelist.mockResolvedValue({ data: [game('Bazar On', 1)] });
    open();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    gamelist.mockResolvedValue({ data: [game('Bazar Later', 1)] });
    fireEvent.press(screen.getByRole('tab', { name: 'Play Game' }));
    await settle();
    expect(gamelist).toHaveBeenCalledTimes(2);
    expect(gameNames()).toEqual(['Bazar Later']);
  });

  // None of these replies carries an array in `data`, so the old rows stay, yet the progress
  // dialog still has to close.
  it.each([[{}], [{ data: null }], [{ data: 'none' }]])(
    'a reply %j leaves the last list in place',
    async (reply) => {
      gamelist.mockResolvedValue({ data: [game('Bazar On', 1)] });
      const view = open();
      await settle();
      await returnToList(view, reply);
      expect(view.progressShown()).toBe(false);
      expect(gameNames()).toEqual(['Bazar On']);
    },
  );

  it('an empty list empties the screen', async () => {
    gamelist.mockResolvedValue({ data: [game('Bazar On', 1)] });
    const view = open();
    await settle();
    // An empty array is a valid list and replaces the rows, unlike the replies above.
    await returnToList(view, { data: [] });
    expect(gameNames()).toEqual([]);
  });

  it('drops records that are not records and still lists the rest', async () => {
    gamelist.mockResolvedValue({ data: [null, 'x', game('Bazar On', 1), { name: 7 }] });
    open();
    await settle();
    expect(gameNames()).toEqual(['Bazar On']);
    // null and "x" are dropped, but `{ name: 7 }` is an object and keeps a row: it has no usable
    // name and no status, hence the single "Timeout".
    expect(screen.getAllByText('Timeout')).toHaveLength(1);
  });
});
