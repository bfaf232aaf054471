/**
 * In the browser the tab bar's pages are moved by a spring run in JavaScript. It advances at most
 * 64 ms of its course per drawn frame and takes about a second of frames to settle, so on a busy
 * page it crawls for seconds and stands still, short of its page, between the frames it gets. A
 * tapped tab's page is put in place at once instead; a swipe still springs on from where the
 * finger let go.
 */
export const tabTapSlides = false;
