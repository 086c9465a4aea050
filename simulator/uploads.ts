// Reception of attachment transfers: a multipart body with the parts "file" and "produtoArquivo",
// streamed to disk while it is hashed, so an attachment of any size never sits in memory.
import { createHash, randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { IncomingHttpHeaders } from 'node:http';
import busboy from 'busboy';
import type { ErrorLine, ProdutoArquivoFields, UploadCount, UploadRecord } from './types.ts';

/**
 * Keeps the records in memory beside the directory that holds their files. `receiveMultipart` uses
 * only `dir` and `maxFileBytes`; it never calls `add`, so its caller has to record what was
 * received.
 */
export type Uploads = {
  readonly dir: string;
  readonly maxFileBytes: number;
  list(): UploadRecord[];
  /** Records, and distinct attachments: what a backend that drops repeats would keep. */
  count(): UploadCount;
  add(record: Omit<UploadRecord, 'id'>): UploadRecord;
  /** Forgets every record and deletes the files written for them. */
  clear(): Promise<void>;
};

export function createUploads(dir: string, maxFileBytes: number): Uploads {
  let records: UploadRecord[] = [];
  // `clear` does not restart the numbering: after records 1 and 2 are cleared, the next one gets
  // 3.
  let nextId = 1;
  return {
    dir,
    maxFileBytes,
    // This is the live array, so a later `add` shows up in it. `clear` swaps in a new array and
    // leaves one handed out earlier as it was.
    list: () => records,
    // The same file sent twice with the same fields gives total 2, distinct 1; with another
    // DescricaoArquivo it gives distinct 2. The file name of the part does not count.
    count: () => ({
      total: records.length,
      // No upload id goes on the wire: an attachment is its JSON fields and its bytes.
      distinct: new Set(records.map((r) => `${JSON.stringify(r.produtoArquivo)} ${r.sha256}`)).size,
    }),
    add(record) {
      const stored = { id: nextId++, ...record };
      records.push(stored);
      return stored;
    },
    async clear() {
      // The swap comes before the first await, so a record added while files are being deleted
      // goes to the new array and is not lost.
      const old = records;
      records = [];
      await Promise.all(old.map((r) => rm(r.path, { force: true })));
    },
  };
}

type ReceivedFile = { path: string; size: number; sha256: string; fileName: string; contentType: string };

/**
 * A file is left on disk only with `received`, and from then on it belongs to the caller. The
 * other two outcomes have already removed what was written.
 */
export type Reception =
  | { kind: 'aborted' }
  | { kind: 'refused'; status: number; errors: ErrorLine[] }
  | { kind: 'received'; file: ReceivedFile; produtoArquivo: ProdutoArquivoFields };

const refused = (status: number, ...errors: ErrorLine[]): Reception => ({ kind: 'refused', status, errors });
const line = (errorCode: string, errorMessage: string): ErrorLine => ({ errorCode, errorMessage });

/** Reads the multipart body. `isCut` tells a client that went away from a malformed body. */
export async function receiveMultipart(
  body: Readable,
  headers: IncomingHttpHeaders,
  uploads: Uploads,
  isCut: () => boolean,
): Promise<Reception> {
  let parser: busboy.Busboy;
  try {
    // busboy throws here when the content type is missing or is not a usable form type. Without
    // `defParamCharset` it would read file names as latin1 and garble a name such as
    // "laudo_técnico.pdf".
    parser = busboy({
      headers,
      defParamCharset: 'utf8',
      limits: { fileSize: uploads.maxFileBytes, parts: 10, fields: 5, fieldSize: 64 * 1024 },
    });
  } catch {
    // Drains the unread body so that the client can finish sending and get the answer.
    body.resume();
    return refused(400, line('MULTIPART_INVALIDO', 'Conteúdo multipart inválido.'));
  }

  // Problems are collected while the body is read to its end, so one answer can list several.
  const problems: ErrorLine[] = [];
  const fields = new Map<string, string>();
  let file: Promise<ReceivedFile> | undefined;
  let tooBig = false;

  parser.on('file', (name, stream, info) => {
    if (name !== 'file' || file) {
      problems.push(line('PARTE_INESPERADA', `Parte de arquivo inesperada: "${name}".`));
      // busboy does not finish while a file stream is left unread, so an unwanted part must be
      // drained too.
      stream.resume();
      return;
    }
    // The name on disk is random; the client's name is only kept as data, so two files with the
    // same name do not collide.
    const target = join(uploads.dir, randomUUID());
    const hash = createHash('sha256');
    let size = 0;
    // At the limit busboy cuts the stream short but ends it normally, so the pipeline below
    // succeeds with a truncated file. This flag is the only sign of it.
    stream.on('limit', () => {
      tooBig = true;
    });
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        hash.update(chunk);
        size += chunk.length;
        callback(null, chunk);
      },
    });
    // The digest is taken once the pipeline is done, when every chunk has passed through
    // `measure`. On failure the partial file is deleted before the error goes on to whoever awaits
    // `file`.
    file = pipeline(stream, measure, createWriteStream(target)).then(
      () => ({
        path: target,
        size,
        sha256: hash.digest('hex'),
        fileName: info.filename ?? '',
        contentType: info.mimeType,
      }),
      async (err: unknown) => {
        await rm(target, { force: true });
        throw err;
      },
    );
    // Settled below; keep an early failure from being reported as unhandled meanwhile.
    file.catch(() => undefined);
  });
  parser.on('field', (name, value, info) => {
    // A truncated value is not stored, so an oversized "produtoArquivo" is also reported as
    // missing. If a name is repeated, the last value wins.
    if (info.valueTruncated) problems.push(line('CAMPO_GRANDE', `Campo "${name}" grande demais.`));
    else fields.set(name, value);
  });
  parser.on('partsLimit', () => problems.push(line('PARTES_DEMAIS', 'Partes demais no formulário.')));
  parser.on('fieldsLimit', () => problems.push(line('CAMPOS_DEMAIS', 'Campos demais no formulário.')));

  let received: ReceivedFile | undefined;
  try {
    // The parser can finish before the last bytes are on disk, so the file is awaited separately.
    await pipeline(body, parser);
    received = file ? await file : undefined;
  } catch {
    // The file part may be complete although the form broke later, for instance in the next part;
    // it is deleted then. If it failed, it has already removed its own partial file.
    if (file)
      await file.then(
        (f) => rm(f.path, { force: true }),
        () => undefined,
      );
    if (isCut()) return { kind: 'aborted' };
    return refused(400, line('MULTIPART_INCOMPLETO', 'Formulário multipart incompleto ou malformado.'));
  }

  const discard = async (reception: Reception): Promise<Reception> => {
    if (received) await rm(received.path, { force: true });
    return reception;
  };
  if (tooBig) {
    // Decimal megabytes: a limit of 25_000_000 bytes reads as 25 MB.
    const mb = Math.round(uploads.maxFileBytes / 1_000_000);
    return discard(refused(413, line('ARQUIVO_GRANDE', `O arquivo excede o limite de ${mb} MB.`)));
  }
  if (!received) problems.push(line('ARQUIVO_AUSENTE', 'Parte "file" com o arquivo não enviada.'));
  else if (!received.fileName) problems.push(line('ARQUIVO_SEM_NOME', 'O arquivo enviado não tem nome.'));
  else if (received.size === 0) problems.push(line('ARQUIVO_VAZIO', 'O arquivo enviado está vazio.'));

  // An array means error lines. The fields themselves can't be one, since the check refuses a JSON
  // array.
  const checked = checkProdutoArquivo(fields.get('produtoArquivo'));
  if (Array.isArray(checked)) problems.push(...checked);
  if (problems.length > 0 || !received || Array.isArray(checked)) return discard(refused(400, ...problems));
  return { kind: 'received', file: received, produtoArquivo: checked };
}

/**
 * The order here is the order of the error lines. An "optional text" may be blank but must still
 * be present as a string.
 */
const FIELD_TYPES: [keyof ProdutoArquivoFields, 'integer' | 'text' | 'optional text'][] = [
  ['IdTipoAnexoApp', 'integer'],
  ['IdEmpresa', 'integer'],
  ['NumeroProdutoPlaca', 'text'],
  ['DescricaoArquivo', 'optional text'],
  ['IdPessoa', 'integer'],
  ['NomeArquivo', 'text'],
];

/** Checks the JSON of the part "produtoArquivo": the fields or the error lines. */
export function checkProdutoArquivo(json: string | undefined): ProdutoArquivoFields | ErrorLine[] {
  if (json === undefined) return [line('PRODUTO_ARQUIVO_AUSENTE', 'Parte "produtoArquivo" não enviada.')];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [line('PRODUTO_ARQUIVO_INVALIDO', 'Parte "produtoArquivo" não é um JSON válido.')];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [line('PRODUTO_ARQUIVO_INVALIDO', 'Parte "produtoArquivo" deve ser um objeto JSON.')];
  const record = value as Record<string, unknown>;
  const errors: ErrorLine[] = [];
  for (const [key, type] of FIELD_TYPES) {
    const v = record[key];
    // 5301 passes as an integer; 5301.5 and "5301" do not. Text made only of spaces fails as
    // "text" but passes as "optional text".
    const ok =
      type === 'integer'
        ? typeof v === 'number' && Number.isInteger(v)
        : type === 'text'
          ? typeof v === 'string' && v.trim() !== ''
          : typeof v === 'string';
    if (!ok) {
      const expected =
        type === 'integer' ? 'um número inteiro' : type === 'text' ? 'um texto não vazio' : 'um texto';
      errors.push(line('CAMPO_INVALIDO', `O campo ${key} é obrigatório e deve ser ${expected}.`));
    }
  }
  // The parsed object is returned whole, so keys outside `FIELD_TYPES` stay in it.
  return errors.length > 0 ? errors : (record as ProdutoArquivoFields);
}
