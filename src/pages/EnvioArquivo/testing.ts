// Shared by the upload module's screen tests: real files for captures and a database at its limit.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DatabaseDriver } from '@/platform/database/types';

const pasta = mkdtempSync(join(tmpdir(), 'capturas-'));
let n = 0;

/** A file where a picker would leave it: its path and its bytes. */
export function arquivoCapturado(nome: string, bytes: Buffer = randomBytes(2000)) {
  // A name too long for the file system stays the picker's to report, not the file's own.
  const path = join(pasta, `${++n}-${Buffer.byteLength(nome) > 200 ? 'longo' : nome}`);
  writeFileSync(path, bytes);
  return { path, uri: pathToFileURL(path).href, bytes };
}

/** Fills the database until no write finds room: every later insert of either record is refused. */
export function encherBanco(db: DatabaseDriver): void {
  const { page_count } = db.get<{ page_count: number }>('PRAGMA page_count') ?? { page_count: 1 };
  db.exec(`PRAGMA max_page_count = ${page_count + 4}`);
  let i = 0;
  const inserts = [
    `INSERT INTO ProdutoBlob (id, idProdutoArquivo, idTipoAnexoApp, descricaoArquivo, tipoArquivo, path,
       nomeArquivo) VALUES (?, 'enche', 0, ?, 'file', '', '')`,
    // The uploads' own pages keep room of their own.
    `INSERT INTO ProdutoArquivo (id, nuPlacaChassi, idEmpresa, idPessoa) VALUES (?, ?, 0, 0)`,
  ];
  for (const tamanho of [2000, 500, 100, 20, 1]) {
    for (const insert of inserts) {
      for (;;) {
        try {
          db.run(insert, [`enche-${i++}`, 'x'.repeat(tamanho)]);
        } catch {
          break;
        }
      }
    }
  }
}
