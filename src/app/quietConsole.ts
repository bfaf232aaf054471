/** Release builds print nothing: the chatty console methods become no-ops. */
export function quietConsole(): void {
  const silent = () => undefined;
  Object.assign(console, { log: silent, info: silent, debug: silent, warn: silent });
}
