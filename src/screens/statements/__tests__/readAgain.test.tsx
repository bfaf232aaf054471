/** @jest-environment ./src/service/testing/appFetchEnvironment.js */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../../../app/testing/renderScreen';
import { outageService } from '../../../service/testing/outageService';
import AddMoneyListScreen from '../AddMoneyListScreen';
import PassbookScreen from '../PassbookScreen';
import PlayHistoryScreen from '../PlayHistoryScreen';
import type { StatementRoute } from '../testing/statementCalls';
import WinScreen from '../WinScreen';
import WithdrawListScreen from '../WithdrawListScreen';

// A statement list's read cut by an outage goes once more when the network is back while the list
// is open, and not once it has closed.

jest.mock('../../../service/api', () => ({
  // A getter, because Jest lifts this mock above the imports, and `mockOutage` is assigned only
  // further down. The service is looked up at each access, after that assignment. The `mock`
  // prefix is what lets the factory name an outer variable.
  get QueryService() {
    return mockOutage.services().QueryService;
  },
  get ActionService() {
    return mockOutage.services().ActionService;
  },
}));

/**
 * One reply serves both kinds of screen: the wallet lists read `transection`, the bid lists read
 * `data`, and both draw "Row 1".
 */
const LISTED = {
  transection: [{ transection: 'credit', status: 'success', message: 'Row 1', amount: 5 }],
  data: [{ fk_number_id: 45, type: 'j', game: { name: { name: 'Row 1' } }, amount: 5 }],
};

const mockOutage = outageService(JSON.stringify(LISTED));
const { requests, outage, comeBack, shortly } = mockOutage;

describe.each<[StatementRoute, ComponentType<never>, string]>([
  ['Passbook', PassbookScreen, 'GET /api/v1/wallet'],
  ['PlayHistory', PlayHistoryScreen, 'GET /api/v1/bedding'],
  ['AddMoneyList', AddMoneyListScreen, 'GET /api/v1/wallet'],
  ['WithdrawList', WithdrawListScreen, 'GET /api/v1/wallet'],
  ['Win', WinScreen, 'GET /api/v1/bedding'],
])('the %s list', (route, Screen, request) => {
  const open = () => renderScreen(Screen, { route, below: ['Splash', 'Tab'] });

  it('reads again once the network is back, and shows that reply', async () => {
    open();
    await outage();
    comeBack();

    await screen.findByText('Row 1', { exact: false });
    // The first entry is the read that was cut, the second its repeat; a third would mean the list
    // asked twice.
    expect(requests()).toEqual([request, request]);
  });

  it('does not read again once it has closed', async () => {
    const view = open();
    await outage();
    // The list must close before the network returns, or the repeat would be legitimate.
    view.closeTop();
    comeBack();
    // Leaves time for an unwanted repeat to show up; checked at once, the expectation could pass
    // too early.
    await shortly();

    expect(requests()).toEqual([request]);
  });
});
