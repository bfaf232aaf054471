/**
 * In the browser the Escape key is the hardware back button. While a modal dialog is open the
 * key belongs to the dialog, as the back button would on the phone. In a text field the first
 * press only leaves the field, as the back button first closes the phone's keyboard.
 */
export function listenHardwareBack(onPress: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    const field = editableTarget(event.target);
    if (field) {
      field.blur();
      return;
    }
    onPress();
  };
  // Text fields stop their key events from bubbling, so the key is taken on its way down.
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

type Blurrable = { blur(): void };

function editableTarget(target: EventTarget | null): Blurrable | undefined {
  const element = target as { tagName?: unknown; isContentEditable?: unknown; blur?: unknown };
  if (!element || typeof element.blur !== 'function') return undefined;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  const editable = tag === 'INPUT' || tag === 'TEXTAREA' || element.isContentEditable === true;
  return editable ? (element as Blurrable) : undefined;
}

/** A page cannot close itself unless the browser opened it; then nothing happens. */
export function exitApp(): void {
  window.close();
}
