// Stands for Reanimated's shared element transitions (scripts/metro/standIns.js), made only
// with their static flag, which the app leaves off.
export class SharedTransition {
  constructor() {
    throw new Error("Reanimated's shared element transitions are left out of this bundle");
  }
}
