import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { toLocalPath } from '../files/node';
import type { MultipartUpload, UploadAnswer, UploadFile } from './types';

// Quotes and line breaks in a name would end the header early: escaped as browsers do for form data.
const quoted = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

async function* multipartBody(upload: MultipartUpload, boundary: string): AsyncGenerator<Buffer> {
  const { file, fields } = upload;
  yield Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.name)}"; ` +
      `filename="${quoted(file.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  // Read in chunks and handed on as the socket takes them: memory stays flat whatever the file's size.
  for await (const chunk of createReadStream(toLocalPath(file.path), { highWaterMark: 64 * 1024 })) {
    yield chunk as Buffer;
  }
  for (const field of fields) {
    yield Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="${quoted(field.name)}"\r\n\r\n${field.value}`,
    );
  }
  yield Buffer.from(`\r\n--${boundary}--\r\n`);
}

function readAnswer(response: IncomingMessage): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    response.on('data', (c: Buffer) => chunks.push(c));
    response.on('end', () =>
      resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
    );
    response.on('error', reject);
  });
}

/** Node (tests, tools): node:http with the file streamed from disk into a chunked body. */
export const uploadFile: UploadFile = (upload) =>
  new Promise((resolve) => {
    const boundary = `----PortalZorvanta${randomBytes(12).toString('hex')}`;
    let url: URL;
    try {
      url = new URL(upload.url);
    } catch {
      resolve(undefined);
      return;
    }
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, {
      method: 'POST',
      headers: {
        ...upload.headers,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Transfer-Encoding': 'Chunked',
      },
    });
    let answered = false;
    // An answer may come before the body is through (a refusal): it is the answer all the same.
    request.once('response', (response) => {
      answered = true;
      readAnswer(response).then(resolve, () => resolve(undefined));
    });
    request.on('error', () => {
      if (!answered) resolve(undefined);
    });
    pipeline(Readable.from(multipartBody(upload, boundary)), request).catch(() => {
      // The file could not be read or the connection went away while sending.
      request.destroy();
      if (!answered) resolve(undefined);
    });
  });
