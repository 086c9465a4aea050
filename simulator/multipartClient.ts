// Sends an attachment transfer the way a device does, for the simulator's own tests: a multipart body
// with the parts "file" and "produtoArquivo", either chunked or with a Content-Length.
import { request as httpRequest } from 'node:http';

export type MultipartSend = {
  url: string;
  token: string;
  file: Buffer;
  fileName: string;
  produtoArquivo: unknown;
  chunked: boolean;
  /** Write only this many bytes of the body and then destroy the socket (a client that gives up). */
  abortAfterBytes?: number;
};

/**
 * Connection failures arrive as a value with `error`, not as a rejection, so callers must check
 * which shape they got.
 */
export type MultipartAnswer = { status: number; body: unknown } | { error: string };

export function multipartBody(
  file: Buffer,
  fileName: string,
  produtoArquivo: unknown,
  boundary: string,
): Buffer {
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  // The leading CRLF ends the file content and belongs to the delimiter, not to the file.
  const json =
    `\r\n--${boundary}\r\nContent-Disposition: form-data; name="produtoArquivo"\r\n\r\n` +
    `${JSON.stringify(produtoArquivo)}\r\n--${boundary}--\r\n`;
  return Buffer.concat([Buffer.from(head, 'utf8'), file, Buffer.from(json, 'utf8')]);
}

/**
 * Builds the whole body in memory, then writes it in pieces; the promise settles on the full
 * answer or on a request error, whichever comes first.
 */
export function sendMultipart(send: MultipartSend): Promise<MultipartAnswer> {
  const boundary = `----sim${Math.random().toString(16).slice(2)}`;
  const body = multipartBody(send.file, send.fileName, send.produtoArquivo, boundary);
  return new Promise((resolve) => {
    const req = httpRequest(send.url, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${send.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...(send.chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': body.length }),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty body gives undefined, since JSON.parse would throw on empty text.
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
      });
    });
    req.on('error', (err) => resolve({ error: err.message }));

    const limit = send.abortAfterBytes ?? body.length;
    const step = 64 * 1024;
    let offset = 0;
    const pump = () => {
      while (offset < limit) {
        const end = Math.min(offset + step, limit);
        const more = req.write(body.subarray(offset, end));
        offset = end;
        // A false return from write means the buffer is full. Waiting for 'drain' keeps memory
        // bounded, and pump resumes at `offset`, which has already moved past the written piece.
        if (!more) return void req.once('drain', pump);
      }
      // When giving up, the request is never ended. The 50 ms leave time for the written bytes to
      // go out before the socket is destroyed.
      if (send.abortAfterBytes === undefined) req.end();
      else setTimeout(() => req.destroy(), 50);
    };
    pump();
  });
}
