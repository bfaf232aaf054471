import { listenHardwareBack } from '../backButton.web';

function press(init: KeyboardEventInit, target: EventTarget = document.body) {
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
}

let stop: (() => void) | undefined;

function listen() {
  const onPress = jest.fn();
  stop = listenHardwareBack(onPress);
  return onPress;
}

afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.innerHTML = '';
});

describe('Escape as the back button', () => {
  it.each([
    ['Escape', 1, { key: 'Escape' }],
    ['another key', 0, { key: 'Enter' }],
    ['a held-down Escape repeating', 0, { key: 'Escape', repeat: true }],
  ])('%s presses back %i times', (_case, presses, init) => {
    const onPress = listen();
    press(init);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('leaves the key to an open modal dialog', () => {
    const onPress = listen();
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    press({ key: 'Escape' }, dialog);
    expect(onPress).not.toHaveBeenCalled();
    dialog.remove();
    press({ key: 'Escape' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('first leaves a text field, even one that stops the key, then presses back', () => {
    const onPress = listen();
    const field = document.createElement('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    field.focus();
    press({ key: 'Escape' }, field);
    expect(document.activeElement).not.toBe(field);
    expect(onPress).not.toHaveBeenCalled();
    press({ key: 'Escape' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops listening when unsubscribed', () => {
    const onPress = listen();
    stop?.();
    press({ key: 'Escape' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
