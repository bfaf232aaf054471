/** The least width and height of a touch target (Android's accessibility guideline). */
export const MIN_TOUCH = 48;

/**
 * The clear room on each side of a drawing `size` across that brings its press area to 48.
 * Taken back by a negative margin of the same size, it leaves the drawing where it was.
 */
export function roomAround(size: number): number {
  return Math.max(0, (MIN_TOUCH - size) / 2);
}

/** A button that is its caption alone: at least 48 × 48, the caption in its middle. */
export const captionButtonReach = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
