import { showLongToast } from './toast';

export const COPIED_TOAST = 'Copied to the clipboard';

function cancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; otherwise, or when it refuses to open, the message
 * is copied to the clipboard and a toast says so.
 */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      if (cancelled(error)) return;
    }
  }
  try {
    await navigator.clipboard.writeText(message);
  } catch {
    // No clipboard either (not allowed, or not a secure page): nothing was shared.
    return;
  }
  showLongToast(COPIED_TOAST);
}
