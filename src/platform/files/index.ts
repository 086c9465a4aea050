/*
 * Runs the app's file operations on expo-file-system, turning a path into a new File or Directory
 * for each operation and holding no state between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

// Pickers report some locations as bare paths; expo-file-system wants "file://" addresses.
const asUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

export const fileSystem: FileSystem = {
  documentDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(asUri(path)).exists,
  size: async (path) => {
    const file = new File(asUri(path));
    return file.exists ? (file.size ?? undefined) : undefined;
  },
  deleteFile: async (path) => new File(asUri(path)).delete(),
  move: (from, to) => new File(asUri(from)).move(new File(asUri(to)), { overwrite: true }),
  copy: (from, to) => new File(asUri(from)).copy(new File(asUri(to)), { overwrite: true }),
  makeDirectory: async (path) => new Directory(asUri(path)).create({ intermediates: true, idempotent: true }),
};
