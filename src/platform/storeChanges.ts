/** On the phone the app alone holds its store: nothing else changes a stored key. */
export const listenOtherWindows: (key: string, onChange: () => void) => () => void = () => () =>
  undefined;
