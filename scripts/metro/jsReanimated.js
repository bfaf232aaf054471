// Stands for Reanimated's JavaScript implementation (scripts/metro/standIns.js), taken only
// under Jest.
export function createJSReanimatedModule() {
  throw new Error("Reanimated's JavaScript implementation is left out of this bundle");
}
