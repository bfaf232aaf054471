/**
 * Calls `onChange` when another tab or window of the app changes the stored `key` (or empties
 * the store): the browser's tabs of one site share its local storage, and only the others hear
 * the change.
 */
export function listenOtherWindows(key: string, onChange: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key || event.key === null) onChange();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
