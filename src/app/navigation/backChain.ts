import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { navigatorBack } from './navigatorBack';

/** A back-button handler: returns true when it consumed the press. */
type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler; the returned function unregisters it. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Asks the handlers, the most recent first; when none consumes the press, runs `otherwise`. */
export function runBackChain(otherwise: () => void): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  otherwise();
}

type Container = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

/** One press of the hardware back button: the screens' handlers, then the navigator. */
export function pressHardwareBack(container: Container): void {
  runBackChain(() => {
    if (container.isReady()) navigatorBack(container);
  });
}
