/** On the phone the page view slides to the page of a tapped tab. */
export const tabTapSlides = true;

/** The tab bar and its pages as laid out: nothing to add on the phone. */
export const tabViewStyle = undefined;
