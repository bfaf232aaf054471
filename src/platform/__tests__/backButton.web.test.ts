/*
 * Checks that two browser gestures, the Escape key and the browser's own back button, end in the
 * one callback given to `listenHardwareBack`, and that an open dialog or a focused text field
 * takes the press first. The tests share one document and one session history, so history lengths
 * are compared with a count taken inside the test. `listen` keeps the unsubscribe function in
 * `stop`, and the cleanup after a test calls it. Presses that come while a dialog is still coming
 * in are checked last, as they have to wait for its role.
 */
import { waitFor } from '@testing-library/react';

import { exitApp, listenHardwareBack } from '../backButton.web';

/**
 * The event bubbles, as a real key press does, so one sent to a field or a dialog also reaches
 * listeners on the document or window.
 */
function press(init: KeyboardEventInit, target: EventTarget = document.body) {
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
}

/**
 * The unsubscribe function of the latest subscription, undefined when a test has made none.
 */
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
  // The next test starts on an entry of the page's own, not the app's.
  window.history.replaceState(null, '');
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
    // The same key is sent twice, first into the dialog and then after its removal. The single
    // call at the end shows that the dialog is looked for at the time of the press.
    press({ key: 'Escape' }, dialog);
    expect(onPress).not.toHaveBeenCalled();
    dialog.remove();
    press({ key: 'Escape' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('first leaves a text field, even one that stops the key, then presses back', () => {
    const onPress = listen();
    const field = document.createElement('input');
    // With propagation stopped at the field, a listener further up hears this key only in the
    // capture phase.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    field.focus();
    press({ key: 'Escape' }, field);
    expect(document.activeElement).not.toBe(field);
    expect(onPress).not.toHaveBeenCalled();
    // Sent to the body this time, since the first Escape has already taken the focus out of the
    // field.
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

/** A modal dialog as react-native-web draws it: its role comes once it has come in. */
function openDialog(comeIn: boolean): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('aria-modal', 'true');
  if (comeIn) dialog.setAttribute('role', 'dialog');
  document.body.appendChild(dialog);
  return dialog;
}

/** The Escape keys that reach the page's own listeners from now on. */
function heardEscapes(): string[] {
  const escapes: string[] = [];
  // Listens for keyup, while `press` sends only keydown. The test's own key press is therefore not
  // counted, and what lands in the list was sent by the code under test.
  document.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') escapes.push(event.key);
  });
  return escapes;
}

/** The browser's back button: resolves once the page has handled the pop. */
async function browserBack(): Promise<void> {
  // Registered before `history.back()` is called, because the pop arrives later as an event;
  // `once` takes the listener off again.
  const popped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await popped;
}

describe("the browser's back button as the back button", () => {
  it("presses back each time and keeps the app's own entry, so the page is never left", async () => {
    // Starting from 1 entry, the length is 2 after subscribing and still 2 after two presses: a
    // pop uses up the app's entry, and it has to be there again for the next one.
    const entries = window.history.length;
    const onPress = listen();
    expect(window.history.length).toBe(entries + 1);
    await browserBack();
    await browserBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(window.history.length).toBe(entries + 1);
  });

  it("after a reload on the app's own entry, adds no second one", async () => {
    // The first subscription puts the app's entry in place, and the length is read only after
    // that. An equal length below means that the second subscription found the entry and added
    // none.
    stop = listenHardwareBack(jest.fn());
    stop();
    const entries = window.history.length;
    const onPress = listen();
    expect(window.history.length).toBe(entries);
    await browserBack();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("with a modal dialog open, is the dialog's Escape key instead", async () => {
    const onPress = listen();
    openDialog(true);
    const escapes = heardEscapes();
    await browserBack();
    expect(escapes).toEqual(['Escape']);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stops pressing back when unsubscribed', async () => {
    const onPress = listen();
    stop?.();
    await browserBack();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('switches off the sideways overscroll that the browser takes as going back', () => {
    // Subscribes and unsubscribes once beforehand, so the single rule expected below also shows
    // that a second subscription does not pile up another copy.
    listenHardwareBack(jest.fn())();
    listen();
    const styles = [...document.querySelectorAll('style')];
    const rules = styles.flatMap((style) => [...(style.sheet?.cssRules ?? [])]);
    expect(rules.map((rule) => rule.cssText)).toEqual([
      'html, body {overscroll-behavior-x: none;}',
    ]);
    // The served page's policy refuses a style element's text.
    expect(styles.map((style) => style.textContent)).toEqual(['']);
  });
});

describe('leaving the app in the browser', () => {
  it("closes a window the browser opened for it, else goes back past the app's two entries", () => {
    // The mocked close leaves the window standing, as a browser does with a window no script
    // opened, so the step back through the history can be seen in the same run.
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    exitApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(-2);
    jest.restoreAllMocks();
  });
});

/** A drawn frame and the task after it, as long as the dialog takes to listen once it has come in. */
async function nextFrame(): Promise<void> {
  await new Promise(requestAnimationFrame);
  await new Promise((resolve) => setTimeout(resolve));
}

describe('a press while a dialog is still coming in', () => {
  it.each<[string, () => Promise<void> | void]>([
    ["the browser's back button", browserBack],
    ['Escape', () => press({ key: 'Escape' })],
  ])('%s waits until it has come in, then is its Escape key', async (_case, pressBack) => {
    const onPress = listen();
    const dialog = openDialog(false);
    const escapes = heardEscapes();
    await pressBack();
    await nextFrame();
    // A whole frame has passed and the dialog still has no role, so the press must be neither
    // delivered nor dropped.
    expect(escapes).toEqual([]);
    dialog.setAttribute('role', 'dialog');
    // Polled, because the held press is delivered some time after the role is set and not within
    // `setAttribute`.
    await waitFor(() => expect(escapes).toEqual(['Escape']));
    expect(onPress).not.toHaveBeenCalled();
  });
});
