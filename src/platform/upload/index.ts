import ReactNativeBlobUtil from 'react-native-blob-util';

import { idleWatch } from './idle';
import type { UploadFile } from './types';

// react-native-blob-util wants a bare path behind its own "file" marker.
function barePath(path: string): string {
  if (!path.startsWith('file://')) return path;
  const rest = path.slice('file://'.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * Android streams the wrapped file from disk into the request. iOS's multipart builder of this library
 * reads each file part into memory before sending (see README). Its upload progress feeds the caller and
 * the idle limit; a transfer idle for the limit is cancelled and ends with no answer.
 */
export const uploadFile: UploadFile = async ({ url, headers, file, fields, onProgress }) => {
  let cancel: (() => void) | undefined;
  let idle = false;
  const watch = idleWatch(() => {
    idle = true;
    cancel?.();
  });
  try {
    const task = ReactNativeBlobUtil.fetch(
      'POST',
      url,
      { ...headers, 'Content-Type': 'multipart/form-data', 'Transfer-Encoding': 'Chunked' },
      [
        { name: file.name, filename: file.fileName, data: ReactNativeBlobUtil.wrap(barePath(file.path)) },
        ...fields.map((f) => ({ name: f.name, data: f.value })),
      ],
    );
    cancel = () => task.cancel();
    if (idle) cancel();
    task.uploadProgress({ interval: 250 }, (sent, total) => {
      watch.touch();
      try {
        // The library counts the whole multipart body; close enough to the file's share for a progress line.
        onProgress?.(Math.min(Number(sent), Number(total) || Number(sent)), Number(total) || 0);
      } catch {
        // a listener's failure is not the transfer's
      }
    });
    task.progress({ interval: 250 }, () => watch.touch());
    const response = await task;
    if (idle) return undefined;
    const body = await response.text();
    return { status: response.info().status, body: typeof body === 'string' ? body : '' };
  } catch {
    return undefined;
  } finally {
    watch.stop();
  }
};
