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
 * phone: it is handed to it as its Escape key, also while it is still coming in. In a text field
 * the first Escape press only leaves the field, as the back button first closes the phone's
 * keyboard.
 */
export function listenHardwareBack(onPress: () => void): () => void {
  keepSidewaysSwipesInPage();
  keepGuardEntry();
  const press = () => {
    const modal = topModal();
    if (modal) pressModal(modal);
    else onPress();
  };
  const onPop = () => {
    keepGuardEntry();
    press();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    const modal = topModal();
    if (modal) {
      // A dialog that has come in takes the key itself, as it is released.
      if (!hasComeIn(modal)) pressModal(modal);
      return;
    }
    const field = editableTarget(event.target);
    if (field) {
      field.blur();
      return;
    }
    onPress();
  };
  // The key released while a dialog comes in would reach the dialog beneath: its press waits.
  const onKeyUp = (event: KeyboardEvent) => {
    const modal = topModal();
    if (event.key === 'Escape' && event.isTrusted && modal && !hasComeIn(modal)) {
      event.stopPropagation();
    }
  };
  window.addEventListener('popstate', onPop);
  // Text fields stop their key events from bubbling, so the key is taken on its way down.
  document.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKeyUp, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('keyup', onKeyUp, true);
  };
}

/** The newest modal dialog on the page, if one is open. */
function topModal(): Element | undefined {
  const modals = document.querySelectorAll('[aria-modal="true"]');
  return modals[modals.length - 1];
}

/** react-native-web gives a modal its role once it has come in; only then does it take Escape. */
function hasComeIn(modal: Element): boolean {
  return modal.getAttribute('role') === 'dialog';
}

function escape(): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
}

/**
 * Hands a press to the newest dialog as its Escape key. While it is still coming in (sliding or
 * fading), the press waits until it has come in, so that it closes this dialog and not the one
 * beneath, which until then still takes the key.
 */
function pressModal(modal: Element): void {
  if (hasComeIn(modal)) {
    escape();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!hasComeIn(modal)) return;
    observer.disconnect();
    // The dialog's key listener is set up by an effect after its role is drawn.
    requestAnimationFrame(() => setTimeout(escape));
  });
  observer.observe(modal, { attributes: true, attributeFilter: ['role'] });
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
