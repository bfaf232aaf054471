/** Release builds print nothing: every printing console method becomes a no-op. */
export function quietConsole(): void {
  const silent = () => undefined;
  Object.assign(console, {
    log: silent,
    info: silent,
    debug: silent,
    warn: silent,
    error: silent,
    trace: silent,
  });
}
