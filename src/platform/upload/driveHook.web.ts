import { fileHandle } from '../files/opfs';
import { uploadFile } from './index.web';
import type { MultipartUpload, UploadAnswer } from './types';

/** What the browser journeys' fault drive calls in the page (showcase builds only). */
export interface UploadDriveHook {
  /** Writes a file of the origin-private file system ("opfs:/…") from base64 bytes. */
  write(path: string, base64: string): Promise<void>;
  /** The web transfer itself, as the send uses it, with the progress it reported. */
  transfer(
    upload: Omit<MultipartUpload, 'onProgress'>,
  ): Promise<{ answer: UploadAnswer | undefined; progress: [number, number][] }>;
}

declare global {
  interface Window {
    __uploadDrive?: UploadDriveHook;
  }
}

/** Installed by the component showcase, which only demo and development builds contain. */
export function installUploadDriveHook(): void {
  window.__uploadDrive ??= {
    async write(path, base64) {
      const binary = atob(base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      const writable = await (await fileHandle(path, true)).createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    async transfer(upload) {
      const progress: [number, number][] = [];
      const answer = await uploadFile({
        ...upload,
        onProgress: (sent, total) => progress.push([sent, total]),
      });
      return { answer, progress };
    },
  };
}
