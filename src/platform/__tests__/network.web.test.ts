import { listenOffline } from '../network.web';

// netinfo's own browser form, as the web build runs it.
jest.unmock('@react-native-community/netinfo');

let online = true;
const fetch = jest.fn(() => new Promise<Response>(() => {}));

beforeEach(() => {
  online = true;
  fetch.mockClear();
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  Object.assign(window, { fetch });
});
afterEach(() => jest.restoreAllMocks());

/** The browser goes on or off line, as it tells the page. */
function goOnline(now: boolean) {
  online = now;
  window.dispatchEvent(new Event(now ? 'online' : 'offline'));
}

/** Lets netinfo's first look at the state settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the network state in the browser', () => {
  it('follows the browser going off line and back, from the state it starts in', async () => {
    online = false;
    const seen: boolean[] = [];
    const stop = listenOffline((offline) => seen.push(offline));
    await settle();
    goOnline(true);
    goOnline(false);
    goOnline(true);
    await settle();
    stop();
    expect(seen).toEqual([true, false, true, false]);
  });

  it("never asks the page's own address whether the internet can be reached", async () => {
    const stop = listenOffline(() => undefined);
    await settle();
    goOnline(false);
    goOnline(true);
    await settle();
    stop();
    expect(fetch).not.toHaveBeenCalled();
  });
});
