import { Linking } from 'react-native';

import { helpLink, storeLink } from '../links';
import { openLink } from '../openLink';

describe('links', () => {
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
  it('hands the link to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('market://details?id=com.tavrikco');
    expect(open).toHaveBeenCalledWith('market://details?id=com.tavrikco');
  });

  it('does nothing when no app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('whatsapp://send?text=Hello&phone=91')).resolves.toBeUndefined();
  });
});
