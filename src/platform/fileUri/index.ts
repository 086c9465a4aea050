/** An address a picture or video view can load for a stored file: on the device, its path as it is. */
export function useFileUri(path: string): string | undefined {
  return path;
}
