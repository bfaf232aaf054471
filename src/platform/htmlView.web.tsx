import { useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';

import { isWebLink, pageDocument, type HtmlViewProps } from './htmlPage';

/**
 * No scripts, forms or plug-ins; the page's links open in a new tab of the browser, outside the
 * frame's limits. Same origin lets the app measure the page; nothing in the frame can use it.
 */
export const FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * Where a link leads once resolved against the app's own address; none for a link to a place in
 * the page itself (`#x`, or an empty address), which would open the app again.
 */
function destination(href: string): string {
  const given = href.trim();
  if (given === '' || given.startsWith('#')) return '';
  try {
    return new URL(given, document.baseURI).href;
  } catch {
    // An address that cannot be resolved leads nowhere.
    return '';
  }
}

/**
 * Web links, HTML or SVG (`href` or `xlink:href`), open in a new tab without a way back to the
 * app; other links lead nowhere.
 */
function openOutside(link: Element): void {
  const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (href === null) return;
  if (!isWebLink(destination(href))) {
    link.removeAttribute('href');
    link.removeAttributeNS(XLINK, 'href');
    return;
  }
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}

/** An SVG animation that would set a link's address after the page was read. */
function animatesAddress(animation: Element): boolean {
  return /^(xlink:)?href$/i.test(animation.getAttribute('attributeName') ?? '');
}

/** The page read without running it: its head and body, with no refresh and safe links. */
export function framedPage(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('meta[http-equiv]').forEach((meta) => {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'refresh') meta.remove();
  });
  page.querySelectorAll('set, animate').forEach((animation) => {
    if (animatesAddress(animation)) animation.remove();
  });
  page.querySelectorAll('a, area').forEach(openOutside);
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
