import { addPageRules } from './pageStyle.web';

/** Marks the history entry the app keeps above its own, so that going back stays in the app. */
const GUARD = 'quorlaneBackGuard';

/**
 * In the browser the back button, the edge swipe back and the Escape key are the hardware back
 * button.
 *
 * The app keeps one history entry of its own above the page's: going back leaves that entry, and
 * its pop puts it back and presses back in the app, so the browser never leaves the app by
 * itself (only the exit confirmation's "OK" does, through `exitApp`). A sideways overscroll, which
 * the browser would take as going back, is switched off for the whole page.
 *
 * While a modal dialog is open the press belongs to the dialog, as the back button would on the
 * phone: it is handed to it as its Escape key. In a text field the first Escape press only leaves
 * the field, as the back button first closes the phone's keyboard.
 */
export function listenHardwareBack(onPress: () => void): () => void {
  keepSidewaysSwipesInPage();
  keepGuardEntry();
  const press = () => {
    if (modalOpen()) {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      return;
    }
    onPress();
  };
  const onPop = () => {
    keepGuardEntry();
    press();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (modalOpen()) return;
    const field = editableTarget(event.target);
    if (field) {
      field.blur();
      return;
    }
    onPress();
  };
  window.addEventListener('popstate', onPop);
  // Text fields stop their key events from bubbling, so the key is taken on its way down.
  document.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keydown', onKey, true);
  };
}

function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/** Pushes the app's own entry unless the page already stands on it (as after a reload). */
function keepGuardEntry(): void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
}

const SWIPES_STYLE_ID = 'quorlane-sideways-swipes';

function keepSidewaysSwipesInPage(): void {
  addPageRules(SWIPES_STYLE_ID, ['html, body { overscroll-behavior-x: none; }']);
}

type Blurrable = { blur(): void };

function editableTarget(target: EventTarget | null): Blurrable | undefined {
  const element = target as { tagName?: unknown; isContentEditable?: unknown; blur?: unknown };
  if (!element || typeof element.blur !== 'function') return undefined;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  const editable = tag === 'INPUT' || tag === 'TEXTAREA' || element.isContentEditable === true;
  return editable ? (element as Blurrable) : undefined;
}

/**
 * Leaves the app: a window the browser opened for it closes; otherwise the browser goes back
 * past the app's own two entries to the page before it. With no page before it, a page cannot
 * close itself, and the app stays where it is.
 */
export function exitApp(): void {
  window.close();
  window.history.go(-2);
}
