import { mkdtempSync } from 'node:fs';
import { access, copyFile, mkdir, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FileSystem } from './types';

let documents: string | undefined;

/** Accepts plain paths and "file://" addresses, as the device stores either. */
export const toLocalPath = (path: string) => (path.startsWith('file://') ? fileURLToPath(path) : path);

/** Node (tests and tools): the document directory is a temporary directory made on first use. */
export const fileSystem: FileSystem = {
  documentDirectory() {
    documents ??= mkdtempSync(join(tmpdir(), 'documentos-'));
    return documents;
  },
  async exists(path) {
    try {
      await access(toLocalPath(path));
      return true;
    } catch {
      return false;
    }
  },
  size: (path) =>
    stat(toLocalPath(path)).then(
      (info) => info.size,
      () => undefined,
    ),
  deleteFile: (path) => rm(toLocalPath(path)),
  async move(from, to) {
    try {
      await rename(toLocalPath(from), toLocalPath(to));
    } catch (error) {
      // Across file systems a rename is refused: copy, then remove the original.
      if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
      await copyFile(toLocalPath(from), toLocalPath(to));
      await rm(toLocalPath(from));
    }
  },
  copy: (from, to) => copyFile(toLocalPath(from), toLocalPath(to)),
  makeDirectory: async (path) => {
    await mkdir(toLocalPath(path), { recursive: true });
  },
};
