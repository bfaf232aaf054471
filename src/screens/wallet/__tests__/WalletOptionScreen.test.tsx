/*
 * Tests the wallet's list of options against a mocked method query: two fixed entries, then one
 * withdrawal entry per method in the reply. They check the order of the entries, the route and
 * params each press leads to, and when the list is asked for again. The query's call count tells a
 * tab that has its reply from one still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../app/testing/renderScreen';
import { QueryService } from '../../../service/api';
import type { Reply } from '../../../service/types';
import WalletOptionScreen from '../WalletOptionScreen';

// Jest hoists this above the imports, so the screen loads with the mock in place.
jest.mock('../../../service/api', () => ({
  QueryService: { Method: jest.fn() },
  ActionService: {},
}));

const method = jest.mocked(QueryService.Method);

/**
 * The first text begins with a space, which entries() keeps and the comparisons therefore need.
 */
const FIXED = [' Add Money with UPI (24x7)', 'Add Money with PayTM'];

async function open(reply: Reply | Promise<Reply>) {
  // The same promise answers each later call too, so a pending reply stays pending when the tab
  // regains focus.
  method.mockReturnValue(Promise.resolve(reply));
  const view = renderScreen(WalletOptionScreen, { route: 'WalletOption', below: ['Splash'] });
  // The empty async act lets a settled reply reach the screen's state before the test looks at it.
  await act(async () => {});
  return view;
}

/** The entries' texts in the order shown, leading spaces kept. */
function entries(): string[] {
  // String() would join several children with commas, so the comparisons hold only while each
  // entry is a single string.
  return screen
    .getAllByText(/Add Money|Withdraw Money/, { normalizer: (shown) => shown })
    .map((text) => String(text.props.children));
}

// A reset drops the return value as well as the calls, so counts start at zero in each test.
beforeEach(() => method.mockReset());

describe('Wallet options', () => {
  it("lists the fixed entries, then one withdrawal per method in the reply's order", async () => {
    await open({
      data: [
        { id: 1, name: 'Bank' },
        { id: 2, name: 'Paytm' },
      ],
    });
    expect(method).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([
      ...FIXED,
      ' Withdraw Money With Bank',
      ' Withdraw Money With Paytm',
    ]);
  });

  it.each<[string, Reply | Promise<Reply>]>([
    ['an empty list', { data: [] }],
    ['no data', {}],
    ['data that is no list', { data: { id: 1, name: 'Bank' } }],
    ['no reply', new Promise<Reply>(() => {})],
  ])('with %s shows the fixed entries only', async (_case, reply) => {
    await open(reply);
    expect(entries()).toEqual(FIXED);
  });

  it("opens the withdrawal form with the method's id and name", async () => {
    const view = await open({
      data: [
        { id: 1, name: 'Bank' },
        { id: '2', name: 'Paytm' },
      ],
    });
    // The default text matching trims, so the entry's leading space is left out here.
    fireEvent.press(screen.getByText('Withdraw Money With Paytm'));
    expect(view.currentRoute()).toBe('Withdraw');
    // The id '2' must arrive as text, just as the reply gave it.
    expect(view.rootState()?.routes.at(-1)?.params).toEqual({ method_id: '2', title: 'Paytm' });
  });

  it.each([
    ['Add Money with UPI (24x7)', 'AddMoney'],
    ['Add Money with PayTM', 'AddMoneyPaytm'],
  ])('"%s" opens %s', async (text, route) => {
    const view = await open({ data: [] });
    fireEvent.press(screen.getByText(text));
    expect(view.currentRoute()).toBe(route);
  });
});

describe('Wallet options after an outage', () => {
  /** Leaves the tab for a stacked form and comes back: a will-focus of the tab. */
  async function returnToTab(view: Awaited<ReturnType<typeof open>>) {
    fireEvent.press(screen.getByText('Add Money with PayTM'));
    view.pressBack();
    await act(async () => {});
  }

  it.each<[string, Reply]>([
    ['with methods', { data: [{ id: 1, name: 'Bank' }] }],
    ['without data', {}],
  ])('once a reply %s has come, the tab does not ask again on focus', async (_case, reply) => {
    const view = await open(reply);
    // Two returns still leave the one call made on opening; even {} without a list counts as a
    // reply.
    await returnToTab(view);
    await returnToTab(view);
    expect(method).toHaveBeenCalledTimes(1);
  });

  it('asks again on each focus while no reply has come, then no more', async () => {
    const view = await open(new Promise<Reply>(() => {}));
    await returnToTab(view);
    expect(method).toHaveBeenCalledTimes(2);
    expect(entries()).toEqual(FIXED);

    // Only calls from here on get this reply. The first two promises never settle, so the Bank
    // entry can come only from the third call.
    method.mockResolvedValue({ data: [{ id: 1, name: 'Bank' }] });
    await returnToTab(view);
    expect(method).toHaveBeenCalledTimes(3);
    expect(entries()).toEqual([...FIXED, ' Withdraw Money With Bank']);

    await returnToTab(view);
    expect(method).toHaveBeenCalledTimes(3);
  });
});
