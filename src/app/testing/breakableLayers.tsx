import { useSyncExternalStore, type ComponentType } from 'react';

import { emptyOnRestart } from '../kit/layers';
import { valueStore } from '../kit/store';

/** The app-wide layer that fails to draw, until the app restarts (as a layer lets go then). */
export const brokenLayer = valueStore<string | undefined>(undefined);
emptyOnRestart(() => brokenLayer.set(undefined));

/**
 * The module at `path` with its layer `host` drawn as usual, except while `brokenLayer` names
 * it, for `jest.mock(path, () => breakableLayer(path, host))`. `path` is relative to `src/app/`'s
 * folders, as from a test beside this file.
 */
export function breakableLayer(path: string, host: string): object {
  const actual = jest.requireActual<Record<string, ComponentType>>(path);
  const Host = actual[host];
  function Breakable() {
    if (useSyncExternalStore(brokenLayer.subscribe, brokenLayer.get) === host) {
      throw new TypeError(`${host} could not draw what it holds`);
    }
    return <Host />;
  }
  return { ...actual, [host]: Breakable };
}
