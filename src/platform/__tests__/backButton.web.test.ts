import { listenHardwareBack } from '../backButton.web';

type KeyListener = (event: Partial<KeyboardEvent>) => void;

/** The little of the page's document the listener touches. */
function fakeDocument(modalOpen: () => boolean) {
  const listeners = new Set<KeyListener>();
  return {
    addEventListener: (_type: string, listener: KeyListener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: KeyListener) => listeners.delete(listener),
    querySelector: (selector: string) =>
      selector.includes('aria-modal') && modalOpen() ? {} : null,
    press: (event: Partial<KeyboardEvent>) => listeners.forEach((listener) => listener(event)),
  };
}

const globals = globalThis as { document?: unknown };

afterEach(() => {
  delete globals.document;
});

describe('Escape as the back button', () => {
  it.each([
    ['Escape', { key: 'Escape' }, 1],
    ['another key', { key: 'Enter' }, 0],
    ['a held-down Escape repeating', { key: 'Escape', repeat: true }, 0],
  ])('%s presses back %i times', (_case, event, presses) => {
    const page = fakeDocument(() => false);
    globals.document = page;
    const onPress = jest.fn();
    listenHardwareBack(onPress);
    page.press(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('leaves the key to an open modal dialog', () => {
    let modal = true;
    const page = fakeDocument(() => modal);
    globals.document = page;
    const onPress = jest.fn();
    listenHardwareBack(onPress);
    page.press({ key: 'Escape' });
    expect(onPress).not.toHaveBeenCalled();
    modal = false;
    page.press({ key: 'Escape' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('first leaves a text field, then presses back', () => {
    const page = fakeDocument(() => false);
    globals.document = page;
    const onPress = jest.fn();
    listenHardwareBack(onPress);
    const field = { tagName: 'INPUT', blur: jest.fn() };
    page.press({ key: 'Escape', target: field as unknown as EventTarget });
    expect(field.blur).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    page.press({
      key: 'Escape',
      target: { tagName: 'DIV', blur: jest.fn() } as unknown as EventTarget,
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unsubscribed', () => {
    const page = fakeDocument(() => false);
    globals.document = page;
    const onPress = jest.fn();
    listenHardwareBack(onPress)();
    page.press({ key: 'Escape' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
