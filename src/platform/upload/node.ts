import { randomBytes } from 'node:crypto';
import { open, type FileHandle } from 'node:fs/promises';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { toLocalPath } from '../files/node';
import { idleWatch } from './idle';
import type { MultipartUpload, UploadAnswer, UploadFile } from './types';

// Quotes and line breaks in a name would end the header early: escaped as browsers do for form data.
const quoted = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

const CHUNK = 256 * 1024;

/** Opens the file, or rejects when the request ends first; a handle that opens too late is closed. */
async function openWhileAlive(path: string, alive: <T>(step: Promise<T>) => Promise<T>): Promise<FileHandle> {
  const opening = open(toLocalPath(path), 'r');
  try {
    return await alive(opening);
  } catch (error) {
    opening.then(
      (late) => late.close().catch(() => undefined),
      () => undefined,
    );
    throw error;
  }
}

/**
 * Writes the body: the file part read from disk into two buffers that take turns, each refilled only once
 * the socket has taken it, so memory stays the same whatever the file's size and no garbage piles up.
 * `sent` is told of every piece the socket has taken.
 */
async function writeBody(
  request: ClientRequest,
  upload: MultipartUpload,
  boundary: string,
  sent: (fileBytes: number, totalBytes: number) => void,
): Promise<void> {
  const closed = new Promise<never>((_resolve, reject) =>
    request.once('close', () => reject(new Error('conexão encerrada'))),
  );
  closed.catch(() => undefined);
  // Every wait also ends when the request does, so a lost connection never leaves the file open.
  const guard = <T>(step: Promise<T>) => Promise.race([step, closed]);
  const write = (chunk: Buffer | string) =>
    guard(new Promise<void>((resolve, reject) => request.write(chunk, (e) => (e ? reject(e) : resolve()))));

  const { file, fields } = upload;
  const handle = await openWhileAlive(file.path, guard);
  try {
    const total = await handle.stat().then(
      (info) => info.size,
      () => 0,
    );
    let fileBytes = 0;
    await write(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.name)}"; ` +
        `filename="${quoted(file.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    );
    sent(0, total);
    const buffers = [Buffer.allocUnsafe(CHUNK), Buffer.allocUnsafe(CHUNK)];
    const taken: Promise<void>[] = [Promise.resolve(), Promise.resolve()];
    for (let i = 0; ; i ^= 1) {
      await taken[i];
      const { bytesRead } = await guard(handle.read(buffers[i], 0, CHUNK, null));
      if (bytesRead === 0) break;
      taken[i] = write(buffers[i].subarray(0, bytesRead)).then(() => {
        fileBytes += bytesRead;
        sent(fileBytes, total);
      });
      taken[i].catch(() => undefined);
    }
    await Promise.all(taken);
  } finally {
    await handle.close();
  }
  for (const field of fields) {
    await write(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="${quoted(field.name)}"\r\n\r\n${field.value}`,
    );
  }
  request.end(`\r\n--${boundary}--\r\n`);
}

function readAnswer(response: IncomingMessage, touch: () => void): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    response.on('data', (c: Buffer) => {
      touch();
      chunks.push(c);
    });
    response.on('end', () =>
      resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
    );
    response.on('error', reject);
    response.on('aborted', () => reject(new Error('resposta interrompida')));
  });
}

/** Node (tests, tools): node:http with the file streamed from disk into a chunked body. */
export const uploadFile: UploadFile = (upload) =>
  new Promise((resolveUpload) => {
    const boundary = `----PortalZorvanta${randomBytes(12).toString('hex')}`;
    let url: URL;
    try {
      url = new URL(upload.url);
    } catch {
      resolveUpload(undefined);
      return;
    }
    let settled = false;
    const watch = idleWatch(() => {
      // Neither a byte out nor an answer for the idle limit: the connection hangs.
      request.destroy(new Error('transferência parada'));
      resolve(undefined);
    });
    const resolve = (answer: UploadAnswer | undefined) => {
      if (settled) return;
      settled = true;
      watch.stop();
      resolveUpload(answer);
    };
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, {
      method: 'POST',
      headers: {
        ...upload.headers,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Transfer-Encoding': 'Chunked',
      },
    });
    // A kept-alive connection comes with the agent's few-second socket limit (and whatever a client that
    // used it before left listening for it): a 201 that comes later would be lost and the retry store a
    // second copy. The idle watch is the transfer's only limit.
    request.on('socket', (socket) => socket.setTimeout(0));
    let answered = false;
    // An answer may come before the body is through (a refusal): it is the answer all the same.
    request.once('response', (response) => {
      answered = true;
      watch.touch();
      readAnswer(response, watch.touch).then(resolve, () => resolve(undefined));
    });
    request.on('error', () => {
      if (!answered) resolve(undefined);
    });
    const sent = (fileBytes: number, totalBytes: number) => {
      watch.touch();
      try {
        upload.onProgress?.(fileBytes, totalBytes);
      } catch {
        // a listener's failure is not the transfer's
      }
    };
    writeBody(request, upload, boundary, sent).catch(() => {
      // The file could not be read or the connection went away while sending.
      request.destroy();
      if (!answered) resolve(undefined);
    });
  });
