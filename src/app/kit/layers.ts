/** How each app-wide layer (progress dialog, alert, toast, UPI sheet) empties itself. */
const emptiers = new Set<() => void>();

/**
 * Registers how an app-wide layer lets go of what it shows when the app restarts after a crash,
 * so that what made it fail is not drawn again at once.
 */
export function emptyOnRestart(empty: () => void): void {
  emptiers.add(empty);
}

export function emptyLayers(): void {
  emptiers.forEach((empty) => empty());
}
