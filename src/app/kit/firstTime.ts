const done = new Set<string>();

/** The app starts: what it did once is to be done once again. `AppShell` calls it as it is created. */
export function startApp(): void {
  done.clear();
}

/**
 * True the first time it is asked about `what` since the app started, false ever after: a
 * screen built again (in a second tab bar, after a restart from a crash) does not do it again.
 */
export function firstTime(what: string): boolean {
  if (done.has(what)) return false;
  done.add(what);
  return true;
}
