import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fileSystem } from '@/platform/files';

import { setProdutoBlob } from './produtoBlob';

/** Tests: a photo of upload `idProdutoArquivo` with a small real file, as the capture screen leaves it.
 * Returns the file's path. */
export function anexar(idProdutoArquivo: string, id: string, enviado = false): string {
  const path = join(fileSystem.documentDirectory(), `${idProdutoArquivo}-${id}.jpg`);
  writeFileSync(path, id);
  setProdutoBlob({
    id,
    idProdutoArquivo,
    idTipoAnexoApp: 1,
    descricaoArquivo: '',
    tipoArquivo: 'foto',
    path,
    nomeArquivo: `${id}.jpg`,
    enviado,
  });
  return path;
}
