import { fileHandle, isOpfsPath, OPFS_PREFIX, readBlob, removeEntry } from './opfs';
import type { FileSystem } from './types';

async function copyInto(from: string, to: string): Promise<void> {
  if (!isOpfsPath(to)) throw new Error(`só é possível gravar no armazenamento do aplicativo: ${to}`);
  const source = await readBlob(from);
  const writable = await (await fileHandle(to, true)).createWritable();
  // Streamed, so a large document is never held whole in memory.
  await source.stream().pipeTo(writable);
}

export const fileSystem: FileSystem = {
  documentDirectory: () => `${OPFS_PREFIX}/documentos`,
  async exists(path) {
    if (!isOpfsPath(path)) return false;
    try {
      await fileHandle(path);
      return true;
    } catch {
      return false;
    }
  },
  async size(path) {
    if (!isOpfsPath(path)) return undefined;
    return (await (await fileHandle(path)).getFile()).size;
  },
  deleteFile: (path) => removeEntry(path),
  async move(from, to) {
    if (from === to) return;
    await copyInto(from, to);
    if (isOpfsPath(from)) await removeEntry(from);
  },
  copy: (from, to) => (from === to ? Promise.resolve() : copyInto(from, to)),
  // Folders of the origin-private file system are made as files are written into them.
  makeDirectory: async () => undefined,
};
