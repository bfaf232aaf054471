import type { ViewStyle } from 'react-native';

/**
 * In the browser the tab bar's pages are moved by a spring run in JavaScript. It advances at most
 * 64 ms of its course per drawn frame and takes about a second of frames to settle, so on a busy
 * page it crawls for seconds and stands still, short of its page, between the frames it gets. A
 * tapped tab's page is put in place at once instead; a swipe still springs on from where the
 * finger let go.
 */
export const tabTapSlides = false;

/**
 * The tab view clips its row of pages, which reaches far past the window. With a plain hidden
 * overflow the browser may still scroll it to bring a focused or tapped tab into view, leaving the
 * bar and the page a few units off their place for good; clipped, it cannot scroll.
 */
// react-native-web hands the value to the page; React Native's style type knows only its own.
export const tabViewStyle = { overflow: 'clip' } as unknown as ViewStyle;
