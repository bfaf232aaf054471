/** The least width and height of a touch target (Android's accessibility guideline). */
export const MIN_TOUCH = 48;

/**
 * The clear room on each side of a drawing `size` across that brings its press area to 48.
 * Taken back by a negative margin of the same size, it leaves the drawing where it was.
 */
export function roomAround(size: number): number {
  return Math.max(0, (MIN_TOUCH - size) / 2);
}
