/*
 * Runs the Node upload against a real HTTP server on the loopback address and checks both the
 * bytes on the wire and the outcome the caller sees. One server serves all the tests; the shared
 * `behaviour` is read anew for each request and decides whether it is parsed and answered, cut,
 * held or drained slowly. Only the parsed requests end up in `received`, so the tests that cut,
 * hold or slow the connection judge by the resolved value, the time taken or the state of the file
 * handle.
 */
import busboy from 'busboy';
import * as fsPromises from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { fileSystem } from '@/platform/files/node';

import { setUploadIdleLimitMs } from './idle';
import { uploadFile } from './node';
import type { MultipartUpload } from './types';

type Part =
  | { kind: 'file'; name: string; fileName: string | undefined; bytes: Buffer }
  | { kind: 'field'; name: string; value: string };

interface Received {
  headers: IncomingHttpHeaders;
  parts: Part[];
}

let server: Server;
let url: string;
let received: Received[] = [];
/** How the test server treats a request once it has read it whole (or lost it). */
let behaviour: 'answer' | 'hang-up' | 'hold' | 'slow' = 'answer';

// Jest hoists this above the imports, so the upload code gets the wrapped `open` too. The wrapper
// calls the real one until a test queues a replacement, and everything else in the module stays
// real.
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual('node:fs/promises');
  return { ...actual, open: jest.fn(actual.open) };
});

// Parsed by busboy, independently of how the body was written.
function receive(req: import('node:http').IncomingMessage): Promise<Received> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: Part = { kind: 'file', name, fileName: info.filename, bytes: Buffer.alloc(0) };
      // Pushed before its bytes have arrived, so `parts` keeps the order of the wire; `bytes` is
      // filled in when the stream ends.
      parts.push(part);
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            part.bytes = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    // The parser's close alone does not prove that the file buffers are joined, hence the wait for
    // `pending` before the parts are handed over.
    parser.on('close', () => Promise.all(pending).then(() => resolve({ headers: req.headers, parts })));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (behaviour === 'hang-up') {
      // Waits for the first piece of the body, so the cut falls during the sending and not before
      // the request has begun.
      req.once('data', () => req.socket.destroy());
      return;
    }
    // Reads nothing and never answers: the connection hangs.
    if (behaviour === 'hold') {
      req.pause();
      return;
    }
    // Takes the body slowly, with a pause after every piece.
    if (behaviour === 'slow') {
      // The pauses set the pace: at 64 KiB a piece, 40,000,000 bytes make about 610 pieces, so
      // some 6 s of waiting in all.
      req.on('data', () => {
        req.pause();
        setTimeout(() => req.resume(), 10);
      });
      req.on('end', () => res.writeHead(201).end('{"id":2}'));
      return;
    }
    receive(req).then(
      (r) => {
        received.push(r);
        res.writeHead(201, { 'content-type': 'application/json' }).end('{"id":1}');
      },
      () => res.writeHead(400).end(),
    );
  });
  // Port 0 lets the system pick a free one, so the address can be put together only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/Garantia/ProdutoArquivo`;
});

afterAll(() => {
  // `close` waits for open connections to end, and a held or kept-alive one could keep it waiting.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  behaviour = 'answer';
});

// Runs after a failed test as well, so clearing the limit does not depend on a test reaching its
// end.
afterEach(() => setUploadIdleLimitMs(undefined));

function arquivo(bytes: Buffer): string {
  const path = join(fileSystem.documentDirectory(), `wire-${randomBytes(4).toString('hex')}.bin`);
  writeFileSync(path, bytes);
  return path;
}

/**
 * The "ã" in the value makes the comparison below fail if the field is not written as UTF-8.
 */
const json =
  '{"IdTipoAnexoApp":3,"IdEmpresa":1101,"NumeroProdutoPlaca":"ABC1D23","DescricaoArquivo":"","IdPessoa":5301,"NomeArquivo":"Foto São Paulo.jpg"}';

const upload = (path: string, fileName = 'Foto São Paulo.jpg'): MultipartUpload => ({
  url,
  headers: { Authorization: 'Bearer abc' },
  file: { name: 'file', fileName, path },
  fields: [{ name: 'produtoArquivo', value: json }],
});

describe('Node multipart transfer', () => {
  it('sends the file part, then the JSON part, in a chunked body', async () => {
    // Larger than one read chunk, with bytes that look like line breaks and boundaries.
    const bytes = Buffer.concat([randomBytes(200_000), Buffer.from('\r\n--\r\n'), randomBytes(1000)]);
    const answer = await uploadFile(upload(arquivo(bytes)));

    expect(answer).toEqual({ status: 201, body: '{"id":1}' });
    const [{ headers, parts }] = received;
    expect(headers['transfer-encoding']).toMatch(/^chunked$/i);
    // HTTP/1.1 does not allow a length next to chunked encoding, so its absence is checked along
    // with the encoding.
    expect(headers['content-length']).toBeUndefined();
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.authorization).toBe('Bearer abc');
    expect(headers['device-info']).toBeUndefined();
    expect(parts.map((p) => [p.kind, p.name])).toEqual([
      ['file', 'file'],
      ['field', 'produtoArquivo'],
    ]);
    // The cast is not checked at run time; it rests on the kinds and the order asserted just
    // above.
    const [file, field] = parts as [Extract<Part, { kind: 'file' }>, Extract<Part, { kind: 'field' }>];
    expect(file.fileName).toBe('Foto São Paulo.jpg');
    expect(file.bytes.equals(bytes)).toBe(true);
    expect(field.value).toBe(json);
  });

  it('accepts a file:// address and keeps a quote in the name from breaking the header', async () => {
    const path = arquivo(Buffer.from('conteúdo'));
    await uploadFile(upload(`file://${path}`, 'laudo "final".pdf'));
    const [file] = received[0].parts as Extract<Part, { kind: 'file' }>[];
    // The name is expected in its escaped form: busboy leaves `%22` as it is, and a raw quote
    // would have ended the `filename` parameter after "laudo ".
    expect([file.fileName, file.bytes.toString()]).toEqual(['laudo %22final%22.pdf', 'conteúdo']);
  });

  // Each case is a function because Jest builds the table before `beforeAll` and `beforeEach` run:
  // `url` would still be unset, and a `behaviour` set here would be put back to "answer" before
  // the test.
  it.each<[string, () => MultipartUpload]>([
    ['the file is missing', () => upload(join(fileSystem.documentDirectory(), 'nao-existe.jpg'))],
    ['nothing listens', () => ({ ...upload(arquivo(Buffer.from('x'))), url: 'http://127.0.0.1:1/x' })],
    [
      'the connection is cut during the body',
      () => {
        behaviour = 'hang-up';
        return upload(arquivo(randomBytes(2_000_000)));
      },
    ],
  ])('resolves with no answer when %s', async (_name, make) => {
    await expect(uploadFile(make())).resolves.toBeUndefined();
  });
});

describe('idle limit and progress', () => {
  it('reports the file’s bytes as they go out, up to its size', async () => {
    const bytes = randomBytes(700_000);
    const progress: [number, number][] = [];
    await uploadFile({
      ...upload(arquivo(bytes)),
      onProgress: (sent, total) => progress.push([sent, total]),
    });

    // With reads of 262,144 bytes, 700,000 bytes go out as 0, 262,144, 524,288 and 700,000: the
    // opening call and one for each of three pieces.
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.every(([, total]) => total === bytes.length)).toBe(true);
    const sent = progress.map(([n]) => n);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  it('gives up on a connection that takes nothing and never answers, after the idle limit', async () => {
    setUploadIdleLimitMs(1000);
    behaviour = 'hold';
    const started = Date.now();
    await expect(uploadFile(upload(arquivo(randomBytes(4_000_000))))).resolves.toBeUndefined();
    // A refused or broken connection also resolves with undefined; the time elapsed shows that it
    // was the idle limit that ended this one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  // The server takes a piece every 10 ms, so the transfer lasts several seconds: longer than the idle
  // limit, with gaps (the socket buffers' drain at the end included) far shorter than it.
  it('lets a slow transfer go on past the idle limit while its bytes keep going out', async () => {
    setUploadIdleLimitMs(3000);
    behaviour = 'slow';
    const started = Date.now();
    await expect(uploadFile(upload(arquivo(randomBytes(40_000_000))))).resolves.toEqual({
      status: 201,
      body: '{"id":2}',
    });
    // Without this a quick run would pass too and prove nothing: the transfer must outlast the
    // limit to show that progress renews it.
    expect(Date.now() - started).toBeGreaterThan(3000);
  }, 60000);

  it('closes a file that opens only after the connection has gone', async () => {
    const actual = jest.requireActual<typeof fsPromises>('node:fs/promises');
    let late: Promise<fsPromises.FileHandle> | undefined;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // Replaces a single call, the upload's own `open`, and holds it until `release`. The file
    // itself is written with `writeFileSync`, which does not use up the replacement.
    jest.mocked(fsPromises.open).mockImplementationOnce((path, flags) => {
      late = released.then(() => actual.open(path, flags));
      return late;
    });
    const path = arquivo(Buffer.from('x'));
    // Resolves while the open is still pending, so the upload does not wait for the file once the
    // connection has failed.
    await expect(uploadFile({ ...upload(path), url: 'http://127.0.0.1:1/x' })).resolves.toBeUndefined();
    release();
    const handle = await late!;
    // Lets the upload's own handler on the same promise run first: it is the one that closes the
    // late handle.
    await new Promise((r) => setImmediate(r));
    // A closed FileHandle reports -1 as its descriptor; an open one would still show a real
    // number.
    expect(handle.fd).toBe(-1);
  });
});
