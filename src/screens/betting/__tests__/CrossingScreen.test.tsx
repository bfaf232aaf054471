/*
 * Drives the Crossing screen through its visible controls, with the service module mocked. The
 * first group checks how typed digits become rows, totals and messages; the second checks the body
 * that is sent and what acceptance leaves on screen. Both service calls stay unanswered by
 * default, and a test that needs a reply sets it before the step that asks for it. `fill` only
 * types: the sheet changes when `add` or `toggleBox` follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActionService, QueryService } from '../../../service/api';
import CrossingScreen from '../CrossingScreen';
import { never, renderBetScreen } from '../testing/betScreen';

jest.mock('../../../service/api');

const game = { id: 'night', status: 1, name: { name: 'Night King' } };
const wallet = jest.mocked(QueryService.Wallet);
const bidding = jest.mocked(ActionService.Bidding);

/**
 * `params` is passed on to `renderBetScreen`; the tests here leave it out.
 */
function open(params?: object) {
  return renderBetScreen(CrossingScreen, 'Crossing', game, params);
}

/**
 * Both number fields carry the same label, so they are told apart by their order on screen.
 */
function fill(numbers1: string, numbers2: string, amounts: string) {
  const [first, second] = screen.getAllByLabelText('Number');
  fireEvent.changeText(first, numbers1);
  fireEvent.changeText(second, numbers2);
  fireEvent.changeText(screen.getByLabelText('Amount'), amounts);
}

const add = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));
const toggleBox = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Crossing' }));
/**
 * A query rather than a get, because several tests expect null here.
 */
const submitButton = () => screen.queryByRole('button', { name: 'Click here to Submit' });

/** The texts of each listed row: type word, number and amount. */
function rows(): string[][] {
  // Finds rows by their remove controls, so the heading and the total line are not counted.
  return screen.queryAllByRole('button', { name: 'Remove' }).map((remove) => {
    let row = remove.parent;
    // Climbs from the control until an ancestor holds three non-empty texts, which is the row
    // itself; the control's icon alone must not bring the count to three.
    while (row && within(row).queryAllByText(/./).length < 3) row = row.parent;
    return row
      ? within(row)
          .queryAllByText(/./)
          .map((text) => String(text.props.children))
      : [];
  });
}

const listedNumbers = () => rows().map((row) => Number(row[1]));

beforeEach(() => {
  jest.useFakeTimers();
  // The balance stays unanswered unless a test waits for it, so no reply lands after a test.
  wallet.mockReset().mockImplementation(never);
  // Reset before each test, so `lastCall` and the call checks see only that test's calls.
  bidding.mockReset().mockImplementation(never);
});

afterEach(() => jest.useRealTimers());

describe('Crossing expansion on screen', () => {
  it('crosses 12 with 34 into four Jodi rows with the typed amount and its total', () => {
    open();
    expect(screen.getByText('Night King')).toBeTruthy();
    expect(submitButton()).toBeNull();
    fill('12', '34', '10');
    add();
    expect(rows()).toEqual([
      ['Jodi', '13', '10'],
      ['Jodi', '14', '10'],
      ['Jodi', '23', '10'],
      ['Jodi', '24', '10'],
    ]);
    // Four pairs at 10 each.
    expect(screen.getByLabelText('Total Amount 40')).toBeTruthy();
    expect(submitButton()).toBeTruthy();
  });

  // Only the digits survive: '2.5' becomes 25, '-1e3' becomes 13. The leading zero of '050' stays
  // in the text but counts as 50, so the total is 4 × 50 = 200.
  it.each([
    ['2.5', '25', '100'],
    ['050', '050', '200'],
    ['-1e3', '13', '52'],
  ])(
    'the amount typed as "%s" keeps its digits "%s" and on four pairs totals %s',
    (typed, amount, sum) => {
      open();
      fill('12', '34', typed);
      add();
      expect(rows().map((row) => row[2])).toEqual([amount, amount, amount, amount]);
      expect(screen.getByLabelText(`Total Amount ${sum}`)).toBeTruthy();
    },
  );

  // 0 crossed with 0 and 5 makes 00 and 05. Jodi numbers count 00 as 100, and 05 loses its zero.
  it('lists the pairs 00 and 05 as 100 and 5', () => {
    open();
    fill('0', '05', '1');
    add();
    expect(listedNumbers()).toEqual([100, 5]);
  });

  it('ticking the box rebuilds without equal pairs, unticking brings them back', () => {
    open();
    fill('123', '123', '5');
    add();
    expect(listedNumbers()).toEqual([11, 12, 13, 21, 22, 23, 31, 32, 33]);
    toggleBox();
    expect(screen.getByRole('checkbox', { name: 'Crossing' })).toBeChecked();
    // Nine pairs less 11, 22 and 33.
    expect(listedNumbers()).toEqual([12, 13, 21, 23, 31, 32]);
    // Add must respect the ticked box as well, not only the press that ticked it.
    add();
    expect(listedNumbers()).toEqual([12, 13, 21, 23, 31, 32]);
    toggleBox();
    expect(listedNumbers()).toEqual([11, 12, 13, 21, 22, 23, 31, 32, 33]);
  });

  it('1 with 1 and the box ticked gives no rows, total 0, no submit and no message', () => {
    open();
    toggleBox();
    // Ticking the box on an empty form raises the "Required" popup, which has to go before the
    // rest can be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fill('1', '1', '10');
    add();
    expect(rows()).toEqual([]);
    expect(screen.getByLabelText('Total Amount 0')).toBeTruthy();
    expect(submitButton()).toBeNull();
    // An empty result is not an error, so no popup may appear.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Ticking the box expands too, so it must complain about a missing field just as Add does.
  it.each([
    ['the add button', add],
    ['the check box', toggleBox],
  ])('an empty field shows the "Required" popup, started by %s', (_, start) => {
    open();
    fill('12', '', '10');
    start();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Please Enter Number and Amount')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Required')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('the box takes its new value even when the expansion stops', () => {
    open();
    toggleBox();
    expect(screen.getByRole('checkbox', { name: 'Crossing' })).toBeChecked();
  });

  // The failed add must leave the four earlier rows in place and open to submission.
  it('a number that is not only digits shows the error line and keeps the sheet', () => {
    open();
    fill('12', '34', '10');
    add();
    fill('1.2', '34', '10');
    add();
    expect(screen.getByText('Please Input Only Number')).toBeTruthy();
    expect(listedNumbers()).toEqual([13, 14, 23, 24]);
    expect(submitButton()).toBeTruthy();
    fill('12', '3', '10');
    // Typing a valid number does not clear the line; only the next add does.
    expect(screen.getByText('Please Input Only Number')).toBeTruthy();
    add();
    expect(screen.queryByText('Please Input Only Number')).toBeNull();
    expect(listedNumbers()).toEqual([13, 23]);
  });

  it('removing a row updates the total; the next add brings it back, not doubled', () => {
    open();
    fill('11', '2', '7');
    add();
    // The repeated 1 yields the pair 12 twice, and both entries count towards the total.
    expect(listedNumbers()).toEqual([12, 12]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(listedNumbers()).toEqual([12]);
    expect(screen.getByLabelText('Total Amount 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(submitButton()).toBeNull();
    // Pressed twice on purpose: a sheet that was appended to would hold four rows.
    add();
    add();
    expect(listedNumbers()).toEqual([12, 12]);
    expect(screen.getByLabelText('Total Amount 14')).toBeTruthy();
  });

  it('a remove control takes out its own row, not the first with the same number', () => {
    open();
    fill('121', '2', '5');
    add();
    expect(rows()).toEqual([
      ['Jodi', '12', '5'],
      ['Jodi', '22', '5'],
      ['Jodi', '12', '5'],
    ]);
    // The third row reads the same as the first, so a lookup by number would remove the wrong one.
    // Both rows are worth 5, so the total cannot tell them apart; the order of those left does.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[2]);
    expect(listedNumbers()).toEqual([12, 22]);
    expect(screen.getByLabelText('Total Amount 10')).toBeTruthy();
    fireEvent.press(submitButton()!);
    // Numbers are sent as numbers, amounts as the text typed.
    expect(bidding.mock.lastCall?.[0].data).toEqual([
      { number: 12, amount: '5', type: 'j' },
      { number: 22, amount: '5', type: 'j' },
    ]);
  });

  // 100 × 100 digits at 2 each total 20,000. The total must come from the whole sheet, while fewer
  // than 200 rows are mounted.
  it('two strings of 100 digits list 10,000 entries but draw only the first rows', () => {
    open();
    const digits = '0123456789'.repeat(10);
    fill(digits, digits, '2');
    add();
    const drawn = listedNumbers();
    expect(drawn.slice(0, 3)).toEqual([100, 1, 2]);
    expect(drawn.length).toBeLessThan(200);
    expect(screen.getByLabelText('Total Amount 20000')).toBeTruthy();
  });
});

describe('Crossing submission', () => {
  it('sends the whole screen record with the sheet in list order', async () => {
    wallet.mockResolvedValue({ wallet: { balance: 900 } });
    open();
    // Lets the balance reply land before anything is sent, since the body carries the balance.
    await act(async () => {});
    toggleBox();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fill('12', '21', '050');
    add();
    fireEvent.press(submitButton()!);
    // The amount goes out as '050' while the total counts it as 50, so two rows make 100. The
    // screen's own fields, such as `checked` and `error`, are part of the body.
    expect(bidding).toHaveBeenCalledWith({
      data: [
        { number: 12, amount: '050', type: 'j' },
        { number: 21, amount: '050', type: 'j' },
      ],
      fk_game_timer_id: 'night',
      bidding_type: 'crossing',
      total: 100,
      walletBalance: 900,
      checked: true,
      error: null,
      numbers1: '12',
      numbers2: '21',
      amounts: '050',
    });
  });

  it('on acceptance empties the sheet and the number fields, keeps amount and box, stays', async () => {
    const view = open();
    fill('12', '34', '10');
    add();
    bidding.mockResolvedValue({ success: 1 });
    // The balance asked for on opening is never answered, so 860 can only show if the screen asks
    // again after the press.
    wallet.mockResolvedValue({ wallet: { balance: 860 } });
    fireEvent.press(submitButton()!);
    await act(async () => {});

    expect(screen.getByText('Your Jantari Submitted')).toBeTruthy();
    expect(screen.getByText('Available Wallet Balance :', { exact: false })).toHaveTextContent(
      'Available Wallet Balance : 860',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Unlike a screen that goes back on "Ok", this one stays on top of the stack, ready for
    // another sheet.
    expect(view.stack()).toEqual(['Splash', 'Tab', 'PlayOption', 'Crossing']);
    expect(rows()).toEqual([]);
    expect(submitButton()).toBeNull();
    const [first, second] = screen.getAllByLabelText('Number');
    // The state is null by now, but the field must show an empty text.
    expect(first).toHaveProp('value', '');
    expect(second).toHaveProp('value', '');
    expect(screen.getByLabelText('Amount')).toHaveProp('value', '10');
  });
});
