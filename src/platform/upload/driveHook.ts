/** The browser's fault drive reaches the web transfer through a page hook; devices have none. */
export function installUploadDriveHook(): void {
  // nothing to install outside the web build
}
