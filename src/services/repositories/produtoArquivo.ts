import { getDatabase, toBool } from '@/services/database';

import {
  deleteFilesOf,
  deleteProdutoBlobRecords,
  getProdutoBlobPorEmpresa,
  getProdutoBlobPorProdutoArquivo,
  type ProdutoBlob,
} from './produtoBlob';
import { NOT_DELETED, toFlag, toInteger, toKey, toText, type Deletion } from './records';

/** A warranty upload: one vehicle, by plate or chassis, and its attachments. */
export interface ProdutoArquivo {
  id: string;
  nuPlacaChassi: string;
  idEmpresa: number;
  idPessoa: number;
  /** A send of this upload is in progress. */
  enviando: boolean;
  /** Why the backend refused the plate or chassis at the last send; null when it did not. */
  mensagemErro: string | null;
  /** Every attachment reached the backend: the upload is complete. */
  enviado: boolean;
  /** When the upload was completed, in epoch milliseconds. */
  dataEnvio: number | null;
  /** Copies of its attachments, read with the upload. */
  listaProdutoBlob: ProdutoBlob[];
}

/** What a writer hands over: flags and dates may be left out, numbers may come as text. */
export type ProdutoArquivoInput = Pick<ProdutoArquivo, 'id'> & {
  nuPlacaChassi?: string | null;
  idEmpresa: number | string;
  idPessoa: number | string;
  enviando?: boolean;
  mensagemErro?: string | null;
  enviado?: boolean;
  dataEnvio?: number | Date | null;
  listaProdutoBlob?: ProdutoBlob[];
};

interface ProdutoArquivoRow {
  id: string;
  nuPlacaChassi: string;
  idEmpresa: number;
  idPessoa: number;
  enviando: number;
  mensagemErro: string | null;
  enviado: number;
  dataEnvio: number | null;
}

const COLUMNS = 'id, nuPlacaChassi, idEmpresa, idPessoa, enviando, mensagemErro, enviado, dataEnvio';

const copyOf = (row: ProdutoArquivoRow, listaProdutoBlob: ProdutoBlob[]): ProdutoArquivo => ({
  id: row.id,
  nuPlacaChassi: row.nuPlacaChassi,
  idEmpresa: row.idEmpresa,
  idPessoa: row.idPessoa,
  enviando: toBool(row.enviando),
  mensagemErro: row.mensagemErro,
  enviado: toBool(row.enviado),
  dataEnvio: row.dataEnvio,
  listaProdutoBlob,
});

// A company id that is not a whole number matches no upload.
const empresaKey = (idEmpresa: number | string): number => {
  const n = Number(idEmpresa);
  return Number.isSafeInteger(n) ? n : NaN;
};

function listaPorEmpresa(idEmpresa: number | string, enviado: boolean, order: string): ProdutoArquivo[] {
  const empresa = empresaKey(idEmpresa);
  if (Number.isNaN(empresa)) return [];
  // Two queries whatever the number of uploads: the uploads, then all their attachments at once.
  const rows = getDatabase().all<ProdutoArquivoRow>(
    `SELECT ${COLUMNS} FROM ProdutoArquivo WHERE idEmpresa = ? AND enviado = ? ORDER BY ${order}`,
    [empresa, toFlag(enviado)],
  );
  if (rows.length === 0) return [];
  const anexos = getProdutoBlobPorEmpresa(empresa, enviado);
  return rows.map((row) => copyOf(row, anexos.get(row.id) ?? []));
}

/** Pending uploads (`enviado` false) of a company, in the order they were first written. */
export function getProdutoArquivoPorEmpresa(idEmpresa: number | string): ProdutoArquivo[] {
  return listaPorEmpresa(idEmpresa, false, 'rowid');
}

/** Completed uploads of a company, the most recently completed first. */
export function getProdutoArquivoEnviadosPorEmpresa(idEmpresa: number | string): ProdutoArquivo[] {
  return listaPorEmpresa(idEmpresa, true, 'dataEnvio DESC, rowid');
}

/** The upload with this `id`, with its attachments; nothing when there is none. */
export function getProdutoArquivoId(idProdutoArquivo: string): ProdutoArquivo | undefined {
  const row = getDatabase().get<ProdutoArquivoRow>(`SELECT ${COLUMNS} FROM ProdutoArquivo WHERE id = ?`, [
    idProdutoArquivo,
  ]);
  return row && copyOf(row, getProdutoBlobPorProdutoArquivo(row.id));
}

function toDataEnvio(value: ProdutoArquivoInput['dataEnvio']): number | null {
  if (value == null) return null;
  const ms = value instanceof Date ? value.getTime() : value;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new Error('dataEnvio inválida');
  return ms;
}

/**
 * Writes an upload (its attachments are not touched). An upload of the same `id` is replaced whether or
 * not `atualiza` is given, which is kept for the callers' sake. Absent flags are false; an absent or empty
 * `mensagemErro` and an absent `dataEnvio` are null. A failure leaves the database as it was and gives
 * false, never an exception.
 */
export function setProdutoArquivo(produtoArquivo: ProdutoArquivoInput, atualiza = false): boolean {
  try {
    const values = [
      toKey(produtoArquivo.id, 'id'),
      toText(produtoArquivo.nuPlacaChassi),
      toInteger(produtoArquivo.idEmpresa, 'idEmpresa'),
      toInteger(produtoArquivo.idPessoa, 'idPessoa'),
      toFlag(produtoArquivo.enviando),
      produtoArquivo.mensagemErro ? String(produtoArquivo.mensagemErro) : null,
      toFlag(produtoArquivo.enviado),
      toDataEnvio(produtoArquivo.dataEnvio),
    ];
    const db = getDatabase();
    // An upsert keeps the row in place, so the pending list keeps its order across rewrites.
    db.transaction(() =>
      db.run(
        `INSERT INTO ProdutoArquivo (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET nuPlacaChassi = excluded.nuPlacaChassi, idEmpresa = excluded.idEmpresa,
           idPessoa = excluded.idPessoa, enviando = excluded.enviando, mensagemErro = excluded.mensagemErro,
           enviado = excluded.enviado, dataEnvio = excluded.dataEnvio`,
        values,
      ),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Deletes the upload; with `comAnexos`, its attachments in the same transaction and, after it, their
 * files (`arquivos` settles when they are gone; nobody needs to wait for it).
 */
export function deleteProdutoArquivo(idProdutoArquivo: string, comAnexos: boolean): Deletion {
  let paths: string[] = [];
  try {
    const db = getDatabase();
    db.transaction(() => {
      if (comAnexos) paths = deleteProdutoBlobRecords('idProdutoArquivo', idProdutoArquivo);
      db.run('DELETE FROM ProdutoArquivo WHERE id = ?', [idProdutoArquivo]);
    });
  } catch {
    return NOT_DELETED;
  }
  return { removido: true, arquivos: deleteFilesOf(paths) };
}

/** Releases every upload left marked as being sent (a send lives only in memory). */
export function LimpaEnviandoProdutoArquivo(): boolean {
  try {
    const db = getDatabase();
    db.transaction(() => db.run('UPDATE ProdutoArquivo SET enviando = 0 WHERE enviando = 1'));
    return true;
  } catch {
    return false;
  }
}
