// Reanimated's stand-in for its native module, written in JavaScript, is taken on a device only under
// Jest (`IS_JEST`: a global `jest` or NODE_ENV "test", neither of which a device build has); the
// device always takes the native module. Jest does not resolve through Metro, so its tests keep it.
export function createJSReanimatedModule() {
  throw new Error("Reanimated's JavaScript module is not in a device build");
}
