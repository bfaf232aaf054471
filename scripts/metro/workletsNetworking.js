// Stands for Worklets' networking (scripts/metro/standIns.js): nothing to install outside
// Bundle Mode.
export function installNetworking() {}
