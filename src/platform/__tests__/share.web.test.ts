/*
 * Checks the order in which the browser's shareText tries its ways: the share sheet first, the
 * clipboard when there is no sheet or it refuses, and a toast only after a copy that worked. The
 * mocked toast and writeText record how far each call got.
 */
import { COPIED_TOAST, shareText } from '../share.web';
import { showLongToast } from '../toast.web';

jest.mock('../toast.web', () => ({ showLongToast: jest.fn() }));

const toast = jest.mocked(showLongToast);
const writeText = jest.fn<Promise<void>, [string]>();

/**
 * configurable lets the next test define the same property again. An absent feature is a property
 * holding undefined, so shareText has to look at the value; an "in" check would still find the
 * key.
 */
function browser(share?: (data: ShareData) => Promise<void>, clipboard = true) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: clipboard ? { writeText } : undefined,
    configurable: true,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps the behaviour, so a writeText made to reject has to
  // be set back here.
  writeText.mockResolvedValue(undefined);
});

describe('sharing a text in the browser', () => {
  it("opens the browser's share sheet with the text where it has one, and copies nothing", async () => {
    const share = jest.fn<Promise<void>, [ShareData]>().mockResolvedValue(undefined);
    browser(share);
    await shareText('Refer Your friends');
    expect(share).toHaveBeenCalledWith({ text: 'Refer Your friends' });
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('does nothing more when the player closes the share sheet', async () => {
    // AbortError is how a browser reports a dismissed sheet; unlike NotAllowedError below, it must
    // not lead to a copy.
    browser(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await shareText('Refer Your friends');
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses to open it', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the text and says so when the browser %s', async (_case, share) => {
    browser(share);
    await shareText('Refer Your friends');
    expect(writeText).toHaveBeenCalledWith('Refer Your friends');
    expect(toast).toHaveBeenCalledWith(COPIED_TOAST);
  });

  it.each([
    ['refuses the clipboard', true],
    ['has no clipboard', false],
  ])('shows no toast when the browser %s', async (_case, clipboard) => {
    // The rejection matters only in the first row; in the second, navigator.clipboard is undefined
    // and shareText must still resolve.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    browser(undefined, clipboard);
    await shareText('Refer Your friends');
    expect(toast).not.toHaveBeenCalled();
  });
});
