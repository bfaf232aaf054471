import { act, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createServices } from '../client';
import { nodeFetch } from './nodeFetch';

/**
 * A service on 127.0.0.1 whose first request of each test is cut before any reply, as an outage
 * does, then answered with `body`; and a client of it on a phone known to be offline, whose
 * network comes back when the test says. Call it at the top of a test file: it sets itself up
 * around each test.
 */
export function outageService(body: string) {
  let server: Server;
  let requests: string[] = [];
  let services: ReturnType<typeof createServices>;
  let back: () => void = () => {};
  let awaitingNetwork = false;

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push(`${req.method} ${req.url?.split('?')[0]}`);
      if (requests.length === 1) {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    requests = [];
    back = () => {};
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

  /** Lets the cut request reach the service. */
  const cut = () => waitFor(() => expect(requests).toHaveLength(1));

  return {
    /** What the service was asked this test, as method and path. */
    requests: () => requests,
    services: () => services,
    cut,
    /** Lets a cut read fail and the client wait for the network, so that its coming back is heard. */
    outage: async () => {
      await cut();
      await waitFor(() => expect(awaitingNetwork).toBe(true));
    },
    comeBack: () => back(),
    /** Gives a request that should not go out the time to go out. */
    shortly: () => act(() => new Promise((resolve) => setTimeout(resolve, 300))),
  };
}
