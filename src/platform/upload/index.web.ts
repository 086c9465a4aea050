import { readBlob } from '../files/opfs';
import { idleWatch } from './idle';
import type { MultipartUpload, UploadAnswer, UploadFile } from './types';

/**
 * The browser builds the multipart body from a disk-backed File and streams it; it sets the length and
 * the transfer encoding itself (a page may not ask for chunked encoding). XMLHttpRequest rather than
 * `fetch`, which reports no upload progress: the progress feeds the caller and the idle limit.
 */
export const uploadFile: UploadFile = async ({ url, headers, file, fields, onProgress }: MultipartUpload) => {
  let form: FormData;
  let size = 0;
  try {
    const blob = await readBlob(file.path);
    size = blob.size;
    form = new FormData();
    form.append(file.name, blob, file.fileName);
    for (const f of fields) form.append(f.name, f.value);
  } catch {
    return undefined;
  }

  return new Promise<UploadAnswer | undefined>((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const finish = (answer: UploadAnswer | undefined) => {
      if (settled) return;
      settled = true;
      watch.stop();
      resolve(answer);
    };
    // Neither a byte out nor a byte of the answer for the idle limit: the connection hangs.
    const watch = idleWatch(() => {
      xhr.abort();
      finish(undefined);
    });
    xhr.upload.onprogress = (event) => {
      watch.touch();
      // The event counts the whole body; the caller wants the file's share of it.
      const total = event.lengthComputable ? event.total : 0;
      const sent = total > 0 ? Math.round((Math.min(event.loaded, total) / total) * size) : 0;
      try {
        onProgress?.(sent, size);
      } catch {
        // a listener's failure is not the transfer's
      }
    };
    xhr.onprogress = () => watch.touch();
    xhr.onload = () =>
      finish({ status: xhr.status, body: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    xhr.onerror = () => finish(undefined);
    xhr.onabort = () => finish(undefined);
    xhr.ontimeout = () => finish(undefined);
    try {
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.send(form);
    } catch {
      finish(undefined);
    }
  });
};
