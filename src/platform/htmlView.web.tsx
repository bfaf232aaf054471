import { useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';

import { isWebLink, pageDocument, type HtmlViewProps } from './htmlPage';

/**
 * No scripts, forms or plug-ins; the page's links open in a new tab of the browser, outside the
 * frame's limits. Same origin lets the app measure the page; nothing in the frame can use it.
 */
export const FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Web links open in a new tab, without a way back to the app; other links lead nowhere. */
function openOutside(link: Element): void {
  const href = link.getAttribute('href') ?? '';
  let address = '';
  try {
    address = new URL(href, document.baseURI).href;
  } catch {
    // An address that cannot be resolved leads nowhere, as below.
  }
  if (!isWebLink(address)) {
    link.removeAttribute('href');
    return;
  }
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/** The page read without running it: its head and body, with no refresh and safe links. */
export function framedPage(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('meta[http-equiv]').forEach((meta) => {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'refresh') meta.remove();
  });
  page.querySelectorAll('a[href], area[href]').forEach(openOutside);
  return pageDocument(page.head.innerHTML, page.body.outerHTML);
}

/** A sandboxed frame as tall as the page it shows, scrolling with the screen around it. */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const framed = useMemo(() => framedPage(html), [html]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = (event: SyntheticEvent<HTMLIFrameElement>) => {
    observer.current?.disconnect();
    const page = event.currentTarget.contentDocument?.documentElement;
    if (!page) return;
    const resize = () => setHeight(Math.ceil(page.getBoundingClientRect().height));
    observer.current = new ResizeObserver(resize);
    observer.current.observe(page);
    resize();
  };

  return (
    <iframe
      title={title}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      srcDoc={framed}
      onLoad={measure}
      scrolling="no"
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
