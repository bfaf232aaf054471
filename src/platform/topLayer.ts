/** On the phone a modal window opened later is always drawn above those opened before it. */
export function raiseLayer(_element: unknown): void {}
