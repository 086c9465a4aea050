/**
 * Called by a screen that can open the plate reader, for as long as it is shown. On the device the
 * recogniser (ML Kit) ships with the app: there is nothing to fetch or keep.
 */
export function usePlateReaderReady(): void {}
