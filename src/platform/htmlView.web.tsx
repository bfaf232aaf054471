import { useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';

import {
  CONTENT_HEIGHT_RULE,
  PAGE_TYPEFACE_RULE,
  isWebLink,
  pageDocument,
  type HtmlViewProps,
} from './htmlPage';
import { addPageRules, fillStyle } from './pageStyle.web';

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

/** Where the framed page keeps its own style texts until the frame has loaded. */
const HELD_STYLE = 'data-held-style';

/**
 * The frame holds the served page's policy, which refuses the text of a style element or
 * attribute, even in a page only read: before the page is read, its style blocks become inert
 * templates and its style attributes are renamed, and once it is read they come back as empty
 * style elements and plain attributes holding their text aside, which they take through the CSSOM
 * once the frame has loaded.
 */
function renameStyles(html: string): string {
  return html
    .replace(/<style(?=[\s>/])/gi, `<template ${HELD_STYLE}`)
    .replace(/<\/style\s*>/gi, '</template>')
    .replace(/(<[a-z][^<>]*?\s)style(\s*=)/gi, `$1${HELD_STYLE}$2`);
}

function holdStyles(page: Document): void {
  page.querySelectorAll<HTMLTemplateElement>(`template[${HELD_STYLE}]`).forEach((block) => {
    const style = page.createElement('style');
    for (const { name, value } of block.attributes) style.setAttribute(name, value);
    style.setAttribute(HELD_STYLE, block.content.textContent ?? '');
    block.replaceWith(style);
  });
  page.querySelectorAll('[style]').forEach((element) => {
    element.setAttribute(HELD_STYLE, element.getAttribute('style') ?? '');
    element.removeAttribute('style');
  });
}

function restoreStyles(page: Document): void {
  page.querySelectorAll(`[${HELD_STYLE}]`).forEach((element) => {
    const text = element.getAttribute(HELD_STYLE) ?? '';
    element.removeAttribute(HELD_STYLE);
    if (element.tagName === 'STYLE') fillStyle(element as HTMLStyleElement, text);
    else (element as HTMLElement).style.cssText = text;
  });
}

/**
 * The page read without running it: its head and body, with no refresh, safe links and its styles
 * held. The app's typeface goes in once the frame has loaded; the style sheet, which a phone's web
 * view finds at its default base address, would only be the app's own origin here, so it is left
 * out.
 */
export function framedPage(html: string): string {
  const page = new DOMParser().parseFromString(renameStyles(html), 'text/html');
  page.querySelectorAll('meta[http-equiv]').forEach((meta) => {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'refresh') meta.remove();
  });
  page.querySelectorAll('set, animate').forEach((animation) => {
    if (animatesAddress(animation)) animation.remove();
  });
  page.querySelectorAll('a, area').forEach(openOutside);
  holdStyles(page);
  return pageDocument(page.head.innerHTML, page.body.outerHTML, { before: [], after: [] });
}

/** A sandboxed frame as tall as the page it shows, scrolling with the screen around it. */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const framed = useMemo(() => framedPage(html), [html]);

  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = (event: SyntheticEvent<HTMLIFrameElement>) => {
    observer.current?.disconnect();
    const frameDocument = event.currentTarget.contentDocument;
    const page = frameDocument?.documentElement;
    if (!frameDocument || !page) return;
    restoreStyles(frameDocument);
    // First in the head, so that the page's own styles still win.
    addPageRules('app-typeface', [PAGE_TYPEFACE_RULE], frameDocument, 'first');
    // Last, so that it holds against the page's own height rules.
    addPageRules('content-height', [CONTENT_HEIGHT_RULE], frameDocument, 'last');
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
