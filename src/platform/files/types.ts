/**
 * The device's file system, as the upload module needs it. Paths are the texts stored in the database:
 * "file://" addresses on the device, plain paths in Node, "opfs:" paths in the web build.
 */
export interface FileSystem {
  /** The application's document directory, without a trailing "/". */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; nothing when it cannot be told. */
  size(path: string): Promise<number | undefined>;
  /** Deletes the file; rejects when it cannot (callers check `exists` first where they must). */
  deleteFile(path: string): Promise<void>;
  /** Moves the file to `to`, replacing a file already there. */
  move(from: string, to: string): Promise<void>;
  /** Copies the file to `to`, replacing a file already there. */
  copy(from: string, to: string): Promise<void>;
  /** Makes the folder (and the folders above it) when it does not exist yet. */
  makeDirectory(path: string): Promise<void>;
}
