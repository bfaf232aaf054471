import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isWebLink, pageDocument, type HtmlViewProps } from './htmlPage';
import { openLink } from './openLink';

/**
 * The app's own script, the only one that runs in the page (the page's policy allows none of
 * its own): it reports the page's height, and hands the links the player taps to the app. Every
 * link stays on the page: an HTML or SVG one (`href` or `xlink:href`) goes to the app resolved,
 * a link to a place in the page itself (`#x`, or an empty address) goes nowhere.
 */
export const MEASURE_SCRIPT = `(function () {
  var page = document.documentElement;
  var xlink = 'http://www.w3.org/1999/xlink';
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function measure() { post({ height: page.getBoundingClientRect().height }); }
  new ResizeObserver(measure).observe(page);
  measure();
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    var href = (link.getAttribute('href') || link.getAttributeNS(xlink, 'href') || '').trim();
    if (href === '' || href.charAt(0) === '#') return;
    try { post({ link: new URL(href, document.baseURI).href }); } catch (error) {}
  }, true);
})();
true;`;

type PageMessage = { height?: unknown; link?: unknown };

function readMessage(data: string): PageMessage {
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null ? message : {};
  } catch {
    return {};
  }
}

/** Nothing the page asks to load replaces it: the links the player taps open in the browser. */
const stayOnPage = () => false;

/** An Android web view as tall as the page it shows, scrolling with the screen around it. */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: pageDocument('', `<body>${html}</body>`) }), [html]);

  const onMessage = (event: WebViewMessageEvent) => {
    const { height: measured, link } = readMessage(event.nativeEvent.data);
    if (typeof measured === 'number' && Number.isFinite(measured) && measured > 0) {
      setHeight(Math.ceil(measured));
    }
    if (typeof link === 'string' && isWebLink(link)) void openLink(link);
  };

  return (
    <WebView
      accessibilityLabel={title}
      source={source}
      style={[styles.view, { height }]}
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={onMessage}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={stayOnPage}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      domStorageEnabled={false}
      geolocationEnabled={false}
      scalesPageToFit
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', backgroundColor: 'transparent' },
});
