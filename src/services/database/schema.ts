/*
 * Holds the SQL for the local tables and creates them through applySchema, which relies on the
 * file's own user_version to know what has been applied. A new file reads as 0 and gets the tables
 * and the version number together, while a file at SCHEMA_VERSION or above returns before any
 * write.
 */
import type { DatabaseDriver } from '@/platform/database/types';

export const SCHEMA_VERSION = 1;

// Booleans are 0/1 integers; date-times are epoch milliseconds, so ORDER BY sorts them in time order.
const SCHEMA_V1 = `
CREATE TABLE IF NOT EXISTS ProdutoArquivo (
  id TEXT PRIMARY KEY NOT NULL,
  nuPlacaChassi TEXT NOT NULL,
  idEmpresa INTEGER NOT NULL,
  idPessoa INTEGER NOT NULL,
  enviando INTEGER NOT NULL DEFAULT 0,
  mensagemErro TEXT,
  enviado INTEGER NOT NULL DEFAULT 0,
  dataEnvio INTEGER
);
CREATE INDEX IF NOT EXISTS ProdutoArquivo_empresa ON ProdutoArquivo (idEmpresa, enviado);
CREATE TABLE IF NOT EXISTS ProdutoBlob (
  id TEXT PRIMARY KEY NOT NULL,
  idProdutoArquivo TEXT NOT NULL,
  idTipoAnexoApp INTEGER NOT NULL,
  descricaoArquivo TEXT NOT NULL,
  tipoArquivo TEXT NOT NULL,
  path TEXT NOT NULL,
  nomeArquivo TEXT NOT NULL,
  enviado INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ProdutoBlob_produtoArquivo ON ProdutoBlob (idProdutoArquivo);
CREATE TABLE IF NOT EXISTS TipoPreco (
  id TEXT PRIMARY KEY NOT NULL,
  idUsuario INTEGER NOT NULL,
  idTipoPreco INTEGER NOT NULL,
  margem REAL NOT NULL DEFAULT 0,
  inInvisivel INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS TipoPreco_usuario ON TipoPreco (idUsuario);
CREATE TABLE IF NOT EXISTS LembrarSenha (
  id TEXT PRIMARY KEY NOT NULL,
  usuario TEXT NOT NULL,
  senha TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS LembrarSenha_usuario ON LembrarSenha (usuario);
`;

/** Creates the tables of a new database; a database already at version 1 is left as it is. */
export function applySchema(db: DatabaseDriver): void {
  const row = db.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version >= SCHEMA_VERSION) return;
  // SQLite keeps user_version in the database itself, so it commits or rolls back with the tables:
  // a failure halfway leaves the old number, and the next call runs the whole script again.
  db.transaction(() => {
    db.exec(SCHEMA_V1);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
