/** On the phone the page view slides to the page of a tapped tab. */
export const tabTapSlides = true;
