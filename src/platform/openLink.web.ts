/** How long the page waits to be left for the app that takes the link. */
export const LEAVE_MS = 2000;

/**
 * Hands a link to the app that takes it. An app link is followed in place, as a clicked anchor
 * would be: the browser asks its handler, or ignores a scheme it has none for. A page cannot ask
 * whether an app took the link; it can only see itself left for one. True when the page is hidden
 * or loses the window within `LEAVE_MS`, false when it stays where it is.
 */
export function openLink(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const left = () => finish(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const timer = setTimeout(() => finish(false), LEAVE_MS);
    function finish(opened: boolean) {
      clearTimeout(timer);
      window.removeEventListener('blur', left);
      window.removeEventListener('pagehide', left);
      document.removeEventListener('visibilitychange', hidden);
      resolve(opened);
    }
    window.addEventListener('blur', left);
    window.addEventListener('pagehide', left);
    document.addEventListener('visibilitychange', hidden);

    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  });
}
