/**
 * Hands a link to the app that takes it. An app link is followed in place, as a clicked
 * anchor would be: the browser asks its handler, or ignores a scheme it has none for.
 */
export async function openLink(url: string): Promise<void> {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener';
  anchor.click();
}
