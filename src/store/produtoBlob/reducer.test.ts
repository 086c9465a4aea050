/*
 * Runs the attachment actions through a store, a test database and real files, then checks the
 * list the slice ends up with. `beforeEach` opens the database before it makes the store, so each
 * case has a store of its own. `anexo` puts a file on disk and gives the input record for it, and
 * `lista` reduces the slice to pairs of id and description.
 */
import { waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fileSystem } from '@/platform/files';
import { openTestDatabase } from '@/services/database/testing';
import type { ProdutoBlobInput } from '@/services/repositories/produtoBlob';
import {
  createAppStore,
  DeleteProdutoBlob,
  GetProdutoBlob,
  LimpaStateProdutoBlob,
  SetProdutoBlob,
} from '@/store';

/**
 * The path depends only on the id, so a second call with the same id rewrites the same file.
 */
function anexo(id: string, idProdutoArquivo = 'u1'): ProdutoBlobInput {
  const path = join(fileSystem.documentDirectory(), `blob-slice-${id}.mp4`);
  writeFileSync(path, id);
  return {
    id,
    idProdutoArquivo,
    idTipoAnexoApp: 2,
    descricaoArquivo: '',
    tipoArquivo: 'video',
    path,
    nomeArquivo: `${id}.mp4`,
  };
}

let store: ReturnType<typeof createAppStore>;
const lista = () =>
  store.getState().ProdutoBlobReducer.listaProdutoBlob.map((b) => [b.id, b.descricaoArquivo]);

beforeEach(() => {
  openTestDatabase();
  store = createAppStore();
});

describe('ProdutoBlobReducer', () => {
  it('writes attachments and shows those of the written one’s upload', () => {
    // 'outro' belongs to u2, so it is absent once 'b' of u1 is written: the upload of the last
    // record written decides which list is shown.
    store.dispatch(SetProdutoBlob(anexo('outro', 'u2')));
    store.dispatch(SetProdutoBlob(anexo('a')));
    store.dispatch(SetProdutoBlob(anexo('b')));
    expect(lista()).toEqual([
      ['a', ''],
      ['b', ''],
    ]);
  });

  it('changes an attachment only with atualiza', () => {
    store.dispatch(SetProdutoBlob(anexo('a')));
    store.dispatch(SetProdutoBlob({ ...anexo('a'), descricaoArquivo: 'sem atualiza' }));
    expect(lista()).toEqual([['a', '']]);
    store.dispatch(SetProdutoBlob({ ...anexo('a'), descricaoArquivo: 'Para-choque' }, true));
    expect(lista()).toEqual([['a', 'Para-choque']]);
  });

  it('deletes an attachment and its file, and reloads the upload’s list', async () => {
    const a = anexo('a');
    store.dispatch(SetProdutoBlob(a));
    store.dispatch(SetProdutoBlob(anexo('b')));
    store.dispatch(DeleteProdutoBlob('a', 'u1'));
    expect(lista()).toEqual([['b', '']]);
    // The file goes after the record, asynchronously.
    await waitFor(async () => expect(await fileSystem.exists(a.path)).toBe(false));
  });

  it('loads and clears', () => {
    store.dispatch(SetProdutoBlob(anexo('a')));
    // Clearing empties the slice alone; the record stays in the database, so the load for u1 finds
    // it again.
    store.dispatch(LimpaStateProdutoBlob());
    expect(lista()).toEqual([]);
    store.dispatch(GetProdutoBlob('u1'));
    expect(lista()).toEqual([['a', '']]);
  });
});
