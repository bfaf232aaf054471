/*
 * Covers how links are built and what happens when they are opened: openLink turns the platform's
 * promise into true or false, and openHelpChat shows a toast when its link is refused.
 * Linking.openURL is replaced in each opening test, so nothing leaves the test process.
 */
import { Linking, ToastAndroid } from 'react-native';

import { openHelpChat } from '../helpChat';
import { helpLink, storeLink } from '../links';
import { openLink } from '../openLink';

describe('links', () => {
  // With no number the link ends at the bare 91. Characters such as "&" and "#" in a number are
  // percent-encoded, so they cannot start another parameter or cut the link short.
  it.each([
    [undefined, 'whatsapp://send?text=Hello&phone=91'],
    ['9876543210', 'whatsapp://send?text=Hello&phone=919876543210'],
    ['98 76&x=1#', 'whatsapp://send?text=Hello&phone=9198%2076%26x%3D1%23'],
  ])('the help link for the number %p is %s', (number, link) => {
    expect(helpLink(number)).toBe(link);
  });

  it("opens the app's store page", () => {
    expect(storeLink()).toBe('market://details?id=com.tavrikco');
  });
});

describe('opening a link', () => {
  it('hands the link to the platform, which found an app for it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openLink('market://details?id=com.tavrikco')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('market://details?id=com.tavrikco');
  });

  it('tells when no app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('whatsapp://send?text=Hello&phone=91')).resolves.toBe(false);
  });
});

describe('the help chat', () => {
  // Each outcome is a function, so the rejected promise comes into being when openURL is called
  // and not while the table is built, where nothing would handle it yet.
  it.each([
    ['an app takes the link', [], () => Promise.resolve()],
    [
      'no app takes it',
      ['WhatsApp is not installed'],
      () => Promise.reject(new Error('No Activity found')),
    ],
  ])('when %s, the toasts shown are %j', async (_case, toasts, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(opened);
    const toast = jest.spyOn(ToastAndroid, 'show');
    await openHelpChat('9876500000');
    expect(open).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=919876500000');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
