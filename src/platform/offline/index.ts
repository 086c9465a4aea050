/** The app's code comes with the app on a device: nothing to keep for offline use. */
export function keepCodeForOffline(): void {}

/** A screen's code failed to load: on a device that is never a stale version. */
export function checkForNewVersion(): void {}
