/**
 * In the browser the Escape key is the hardware back button. While a modal dialog is open the
 * key belongs to the dialog, as the back button would on the phone.
 */
export function listenHardwareBack(onPress: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    onPress();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/** A page cannot close itself unless the browser opened it; then nothing happens. */
export function exitApp(): void {
  window.close();
}
