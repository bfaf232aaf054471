/** @jest-environment ./src/service/testing/appFetchEnvironment.js */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';

import { renderScreen } from '../../../app/testing/renderScreen';
import { createServices } from '../../../service/client';
import { nodeFetch } from '../../../service/testing/nodeFetch';
import AddMoneyListScreen from '../AddMoneyListScreen';
import PassbookScreen from '../PassbookScreen';
import PlayHistoryScreen from '../PlayHistoryScreen';
import type { StatementRoute } from '../testing/statementCalls';
import WinScreen from '../WinScreen';
import WithdrawListScreen from '../WithdrawListScreen';

// A statement list's read cut by an outage goes once more when the network is back while the list
// is open, and not once it has closed.

let server: Server;
let requests: string[];
let mockServices: ReturnType<typeof createServices>;
let comeBack: () => void;
let awaitingNetwork: boolean;

jest.mock('../../../service/api', () => ({
  get QueryService() {
    return mockServices.QueryService;
  },
  get ActionService() {
    return mockServices.ActionService;
  },
}));

const LISTED = {
  transection: [{ transection: 'credit', status: 'success', message: 'Row 1', amount: 5 }],
  data: [{ fk_number_id: 45, type: 'j', game: { name: { name: 'Row 1' } }, amount: 5 }],
};

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url?.split('?')[0]}`);
    // The first request of each test is cut before any reply, as an outage does.
    if (requests.length === 1) {
      req.socket.destroy();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(LISTED));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  let back: () => void = () => {};
  comeBack = () => back();
  awaitingNetwork = false;
  mockServices = createServices(
    `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`,
    { readUser: async () => ({ api_token: 't-1' }), readUserBackup: async () => undefined },
    nodeFetch(),
    {
      network: {
        isOffline: () => true,
        whenBack: () =>
          new Promise<void>((resolve) => {
            back = resolve;
            awaitingNetwork = true;
          }),
      },
    },
  );
});

const outage = async () => {
  await waitFor(() => expect(requests).toHaveLength(1));
  // The client has seen the cut and waits for the network, so that its coming back is heard.
  await waitFor(() => expect(awaitingNetwork).toBe(true));
};
const shortly = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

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
    expect(requests).toEqual([request, request]);
  });

  it('does not read again once it has closed', async () => {
    const view = open();
    await outage();
    view.closeTop();
    comeBack();
    await shortly();

    expect(requests).toEqual([request]);
  });
});
