/*
 * Checks that shareText passes the share sheet an object holding just the message, and that it
 * still resolves with undefined when the sheet rejects, so callers need no catch of their own.
 */
import { Share } from 'react-native';

import { shareText } from '../share';

describe('sharing a text on the phone', () => {
  it("hands the message alone to the platform's share sheet", async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareText('Refer Your friends');
    expect(share).toHaveBeenCalledWith({ message: 'Refer Your friends' });
  });

  it('does nothing more when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText('Refer Your friends')).resolves.toBeUndefined();
  });
});
