import ReactNativeBlobUtil from 'react-native-blob-util';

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
 * reads each file part into memory before sending (see README).
 */
export const uploadFile: UploadFile = async ({ url, headers, file, fields }) => {
  try {
    const response = await ReactNativeBlobUtil.fetch(
      'POST',
      url,
      { ...headers, 'Content-Type': 'multipart/form-data', 'Transfer-Encoding': 'Chunked' },
      [
        { name: file.name, filename: file.fileName, data: ReactNativeBlobUtil.wrap(barePath(file.path)) },
        ...fields.map((f) => ({ name: f.name, data: f.value })),
      ],
    );
    const body = await response.text();
    return { status: response.info().status, body: typeof body === 'string' ? body : '' };
  } catch {
    return undefined;
  }
};
