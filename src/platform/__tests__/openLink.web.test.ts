/*
 * Checks how the browser decides whether an app took a link: openLink clicks an anchor, then waits
 * LEAVE_MS for a sign that the page was left. Fake timers drive the wait, and the replaced click
 * records the address instead of navigating.
 */
import { LEAVE_MS, openLink } from '../openLink.web';

let followed: string[];

beforeEach(() => {
  jest.useFakeTimers();
  followed = [];
  // A plain function, not an arrow, because the clicked anchor arrives as this.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    followed.push(this.href);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function hidePage() {
  // The state changes before the event, so a listener that reads it finds the page hidden.
  jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('opening an app link in the browser', () => {
  it.each([
    ['the page is hidden for the app', true, hidePage],
    ['the window goes to the app', true, () => window.dispatchEvent(new Event('blur'))],
    ['the page is left', true, () => window.dispatchEvent(new Event('pagehide'))],
    ['the page stays where it is', false, () => undefined],
  ])('follows the link; when %s, an app took it: %s', async (_case, opened, then) => {
    const result = openLink('whatsapp://send?text=Hello&phone=91');
    expect(followed).toEqual(['whatsapp://send?text=Hello&phone=91']);
    // The sign comes one millisecond before the wait ends and must still count; the last
    // millisecond lets the row without a sign run out to false.
    jest.advanceTimersByTime(LEAVE_MS - 1);
    then();
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBe(opened);
  });

  it('a page left only after the wait has already told that no app took the link', async () => {
    const result = openLink('whatsapp://send?text=Hello&phone=91');
    jest.advanceTimersByTime(LEAVE_MS);
    hidePage();
    await expect(result).resolves.toBe(false);
  });
});
