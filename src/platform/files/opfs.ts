// The web build keeps attachment files in the origin-private file system. Its paths are written
// "opfs:/dir/name" so they can be told apart from the blob: and data: addresses that browser pickers give.
export const OPFS_PREFIX = 'opfs:';

export const isOpfsPath = (path: string) => path.startsWith(OPFS_PREFIX);

function segments(path: string): string[] {
  const parts = path.slice(OPFS_PREFIX.length).split('/').filter(Boolean);
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..')) {
    throw new Error(`caminho inválido: ${path}`);
  }
  return parts;
}

async function parentOf(path: string, create: boolean) {
  const parts = segments(path);
  let dir = await navigator.storage.getDirectory();
  for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
  return { dir, name: parts[parts.length - 1] };
}

export async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { dir, name } = await parentOf(path, create);
  return dir.getFileHandle(name, { create });
}

export async function removeEntry(path: string): Promise<void> {
  const { dir, name } = await parentOf(path, false);
  await dir.removeEntry(name);
}

/**
 * The file's content as a Blob. An OPFS file is backed by the disk, so the browser reads it as it sends
 * it; other addresses (blob:, data:) are already in the browser's hands.
 */
export async function readBlob(path: string): Promise<Blob> {
  if (isOpfsPath(path)) return (await fileHandle(path)).getFile();
  const response = await fetch(path);
  if (!response.ok) throw new Error(`arquivo ilegível: ${path}`);
  return response.blob();
}
