/** @jest-environment ./src/service/testing/appFetchEnvironment.js */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createServices } from '../../../service/client';
import { nodeFetch } from '../../../service/testing/nodeFetch';
import { renderScreen } from '../../testing/renderScreen';
import { useLifetime, useWaitingCall } from '..';

// A read cut by an outage goes once more when the network is back, and its reply is handled as
// the first would have been, while its screen lives; a closed screen's read is not sent again.

let server: Server;
let requests: string[];
let services: ReturnType<typeof createServices>;
let comeBack: () => void;
let awaitingNetwork: boolean;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url?.split('?')[0]}`);
    // The first request of each test is cut before any reply, as an outage does.
    if (requests.length === 1) {
      req.socket.destroy();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"data":[{"id":2,"name":"Paytm"}],"success":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  let back: () => void = () => {};
  comeBack = () => back();
  awaitingNetwork = false;
  services = createServices(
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

function Methods() {
  const lifetime = useLifetime();
  const [shown, setShown] = useState('no methods');
  useEffect(() => {
    void lifetime.track(services.QueryService.Method()).then(() => setShown('Paytm'));
  }, [lifetime]);
  return <Text>{shown}</Text>;
}

function Withdrawal() {
  const call = useWaitingCall();
  const [shown, setShown] = useState('not sent');
  useEffect(() => {
    call(() => services.ActionService.Withdraw({ listing: null, method_id: 2 }), {
      screen: () => setShown('answered'),
    });
  }, [call]);
  return <Text>{shown}</Text>;
}

/** Lets the cut request reach the service. */
const cut = () => waitFor(() => expect(requests).toHaveLength(1));
/** Lets a cut read fail and the client wait for the network, so that its coming back is heard. */
const outage = async () => {
  await cut();
  await waitFor(() => expect(awaitingNetwork).toBe(true));
};
const shortly = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

it('reads again once the network is back, and the screen shows that reply', async () => {
  renderScreen(Methods, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await outage();
  await shortly();
  expect(requests).toHaveLength(1);

  comeBack();
  await screen.findByText('Paytm');
  expect(requests).toEqual(['GET /api/v1/payment/method', 'GET /api/v1/payment/method']);
});

it('does not read again for a screen that has closed', async () => {
  const view = renderScreen(Methods, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await outage();
  view.closeTop();
  comeBack();
  await shortly();

  expect(requests).toHaveLength(1);
});

it('never sends a money request again, and its dialog says the phone is offline', async () => {
  const view = renderScreen(Withdrawal, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await cut();
  await screen.findByText('No internet connection');
  comeBack();
  await shortly();

  expect(requests).toEqual(['POST /api/v1/withdraw']);
  expect(view.progressShown()).toBe(true);
  expect(screen.getByText('not sent')).toBeTruthy();
});
