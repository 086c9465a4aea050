import { fileSystem } from '@/platform/files';
import { getDatabase, toBool } from '@/services/database';

import { NOT_DELETED, toCleanText, toFlag, toInteger, toKey, toText, type Deletion } from './records';

/** An attachment of an upload. Its content is never in the database: only the file's `path`. */
export interface ProdutoBlob {
  id: string;
  idProdutoArquivo: string;
  idTipoAnexoApp: number;
  /** Empty when the user wrote none. */
  descricaoArquivo: string;
  tipoArquivo: 'foto' | 'video' | 'file' | (string & {});
  path: string;
  /** The file name sent to the backend. */
  nomeArquivo: string;
  enviado: boolean;
}

/** What a writer hands over: `enviado` may be left out, numbers may come as text. */
export type ProdutoBlobInput = Omit<ProdutoBlob, 'enviado' | 'idTipoAnexoApp'> & {
  idTipoAnexoApp: number | string;
  enviado?: boolean;
};

interface ProdutoBlobRow extends Omit<ProdutoBlob, 'enviado'> {
  enviado: number;
}

const COLUMNS =
  'b.id, b.idProdutoArquivo, b.idTipoAnexoApp, b.descricaoArquivo, b.tipoArquivo, b.path, b.nomeArquivo, b.enviado';

// rowid is the order of insertion, and an update in place (upsert) keeps it.
const BY_INSERTION = 'ORDER BY b.rowid';

const copyOf = (row: ProdutoBlobRow): ProdutoBlob => ({
  id: row.id,
  idProdutoArquivo: row.idProdutoArquivo,
  idTipoAnexoApp: row.idTipoAnexoApp,
  descricaoArquivo: row.descricaoArquivo,
  tipoArquivo: row.tipoArquivo,
  path: row.path,
  nomeArquivo: row.nomeArquivo,
  enviado: toBool(row.enviado),
});

/** The attachments of an upload, in the order they were first written. */
export function getProdutoBlobPorProdutoArquivo(idProdutoArquivo: string): ProdutoBlob[] {
  return getDatabase()
    .all<ProdutoBlobRow>(
      `SELECT ${COLUMNS} FROM ProdutoBlob b WHERE b.idProdutoArquivo = ? ${BY_INSERTION}`,
      [idProdutoArquivo],
    )
    .map(copyOf);
}

/**
 * The attachments of every upload of a company with the given `enviado`, grouped by upload: one query
 * whatever the number of uploads.
 */
export function getProdutoBlobPorEmpresa(idEmpresa: number, enviado: boolean): Map<string, ProdutoBlob[]> {
  const rows = getDatabase().all<ProdutoBlobRow>(
    `SELECT ${COLUMNS} FROM ProdutoBlob b JOIN ProdutoArquivo a ON a.id = b.idProdutoArquivo
     WHERE a.idEmpresa = ? AND a.enviado = ? ${BY_INSERTION}`,
    [idEmpresa, toFlag(enviado)],
  );
  const byUpload = new Map<string, ProdutoBlob[]>();
  for (const row of rows) {
    const list = byUpload.get(row.idProdutoArquivo);
    if (list) list.push(copyOf(row));
    else byUpload.set(row.idProdutoArquivo, [copyOf(row)]);
  }
  return byUpload;
}

/**
 * Writes an attachment. With `atualiza` an attachment of the same `id` is replaced; without it only a
 * new `id` can be written. A failure leaves the database as it was and gives false, never an exception.
 */
export function setProdutoBlob(produtoBlob: ProdutoBlobInput, atualiza = false): boolean {
  try {
    const values = [
      toKey(produtoBlob.id, 'id'),
      toKey(produtoBlob.idProdutoArquivo, 'idProdutoArquivo'),
      toInteger(produtoBlob.idTipoAnexoApp, 'idTipoAnexoApp'),
      toCleanText(produtoBlob.descricaoArquivo),
      toText(produtoBlob.tipoArquivo),
      toText(produtoBlob.path),
      toCleanText(produtoBlob.nomeArquivo),
      toFlag(produtoBlob.enviado),
    ];
    const db = getDatabase();
    db.transaction(() =>
      db.run(
        `INSERT INTO ProdutoBlob (id, idProdutoArquivo, idTipoAnexoApp, descricaoArquivo, tipoArquivo, path,
           nomeArquivo, enviado) VALUES (?, ?, ?, ?, ?, ?, ?, ?)` +
          (atualiza
            ? ` ON CONFLICT(id) DO UPDATE SET idProdutoArquivo = excluded.idProdutoArquivo,
                idTipoAnexoApp = excluded.idTipoAnexoApp, descricaoArquivo = excluded.descricaoArquivo,
                tipoArquivo = excluded.tipoArquivo, path = excluded.path, nomeArquivo = excluded.nomeArquivo,
                enviado = excluded.enviado`
            : ''),
        values,
      ),
    );
    return true;
  } catch {
    return false;
  }
}

// Fixed statements per key: no SQL is ever put together from values.
const DELETE_BY = {
  id: {
    paths: 'SELECT path FROM ProdutoBlob WHERE id = ? ORDER BY rowid',
    records: 'DELETE FROM ProdutoBlob WHERE id = ?',
  },
  idProdutoArquivo: {
    paths: 'SELECT path FROM ProdutoBlob WHERE idProdutoArquivo = ? ORDER BY rowid',
    records: 'DELETE FROM ProdutoBlob WHERE idProdutoArquivo = ?',
  },
} as const;

/**
 * Deletes the attachments with this `id` or `idProdutoArquivo` inside the caller's transaction and
 * yields their paths, so that the files go only once the transaction has been kept.
 */
export function deleteProdutoBlobRecords(key: keyof typeof DELETE_BY, value: string): string[] {
  const db = getDatabase();
  const paths = db.all<{ path: string }>(DELETE_BY[key].paths, [value]).map((r) => r.path);
  db.run(DELETE_BY[key].records, [value]);
  return paths;
}

/** Deletes the file when one exists at `path`; failures are ignored. Touches no record. */
export async function deleteProdutoBlobPath(path: string): Promise<void> {
  try {
    if (path && (await fileSystem.exists(path))) await fileSystem.deleteFile(path);
  } catch {
    // A file that cannot be removed is left where it is.
  }
}

/** Removes the files of records already deleted; the returned promise is for those who want to wait. */
export async function deleteFilesOf(paths: string[]): Promise<void> {
  await Promise.all(paths.map(deleteProdutoBlobPath));
}

function deleteWhere(key: keyof typeof DELETE_BY, value: string): Deletion {
  let paths: string[];
  try {
    const db = getDatabase();
    paths = db.transaction(() => deleteProdutoBlobRecords(key, value));
  } catch {
    return NOT_DELETED;
  }
  return { removido: true, arquivos: deleteFilesOf(paths) };
}

/**
 * Deletes the attachment at once; its file, when one exists, afterwards (`arquivos` settles when it is
 * gone; nobody needs to wait for it).
 */
export function deleteProdutoBlob(idProdutoBlob: string): Deletion {
  return deleteWhere('id', idProdutoBlob);
}

/** Deletes every attachment of the upload at once, and then each one's file that exists. */
export function deleteProdutoBlobPorProdutoArquivo(idProdutoArquivo: string): Deletion {
  return deleteWhere('idProdutoArquivo', idProdutoArquivo);
}
