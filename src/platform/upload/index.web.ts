import { readBlob } from '../files/opfs';
import type { UploadFile } from './types';

/**
 * The browser builds the multipart body from a disk-backed File and streams it; it sets the length and
 * the transfer encoding itself (a page may not ask for chunked encoding).
 */
export const uploadFile: UploadFile = async ({ url, headers, file, fields }) => {
  try {
    const form = new FormData();
    form.append(file.name, await readBlob(file.path), file.fileName);
    for (const f of fields) form.append(f.name, f.value);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  } catch {
    return undefined;
  }
};
