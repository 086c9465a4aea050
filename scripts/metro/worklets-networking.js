// Worklets' networking for worklet runtimes (fetch, XMLHttpRequest, Blob, FormData, ...) is installed
// only in Worklets' bundle mode, which this app's Metro and Babel configurations do not turn on: without
// it no module code runs on a worklet runtime (worklets travel as code strings), and the installer is
// called only behind `_WORKLETS_BUNDLE_MODE_ENABLED`. A build that turns bundle mode on must take the
// library's installer again: this one stops it at start rather than leave worklets without fetch.
export function installNetworking() {
  if (globalThis._WORKLETS_BUNDLE_MODE_ENABLED) {
    throw new Error("Worklets' bundle mode needs its networking: remove the stub in metro.config.js");
  }
}
