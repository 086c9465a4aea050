/*
 * Checks the attachment repository against a test database opened before each case and against
 * real files on disk. `anexo` builds an input and writes its file, `setProdutoBlob` stores the
 * record, and `ids` reads back which records remain. Writes are judged by their boolean result and
 * a fresh read. Deletions are judged by both the records and the files, after waiting for
 * `arquivos`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fileSystem } from '@/platform/files';
import { openTestDatabase } from '@/services/database/testing';

import {
  deleteProdutoBlob,
  deleteProdutoBlobPath,
  deleteProdutoBlobPorProdutoArquivo,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlobInput,
} from './produtoBlob';

let seq = 0;
/**
 * `seq` is not reset between cases, so two calls for `a.jpg` give, say, `1-a.jpg` and `4-a.jpg`,
 * and a case never finds a file that an earlier one left.
 */
function arquivo(name: string): string {
  const path = join(fileSystem.documentDirectory(), `${++seq}-${name}`);
  writeFileSync(path, name);
  return path;
}

/**
 * `over` is spread last, so its fields win. The default file is written even when `over` brings
 * its own `path`, because the defaults are evaluated first.
 */
const anexo = (id: string, over: Partial<ProdutoBlobInput> = {}): ProdutoBlobInput => ({
  id,
  idProdutoArquivo: 'u1',
  idTipoAnexoApp: 3,
  descricaoArquivo: '',
  tipoArquivo: 'foto',
  path: arquivo(`${id}.jpg`),
  nomeArquivo: `${id}.jpg`,
  ...over,
});

const ids = (idProdutoArquivo = 'u1') => getProdutoBlobPorProdutoArquivo(idProdutoArquivo).map((b) => b.id);

beforeEach(() => {
  openTestDatabase();
});

describe('attachment repository', () => {
  it('converts each field to its type and hands out detached copies', () => {
    setProdutoBlob({ ...anexo('a'), idTipoAnexoApp: '7' });
    const [copy] = getProdutoBlobPorProdutoArquivo('u1');
    expect(copy).toEqual(expect.objectContaining({ id: 'a', idTipoAnexoApp: 7, enviado: false }));
    // Each read builds new objects from the rows, so this change must not show up in the next
    // read.
    copy.enviado = true;
    expect(getProdutoBlobPorProdutoArquivo('u1')[0].enviado).toBe(false);
  });

  it('stores a name and a description holding NUL whole, without the NUL', () => {
    setProdutoBlob(anexo('a', { nomeArquivo: 'foto\0-1.jpg', descricaoArquivo: 'lado\0 esquerdo\0' }));
    expect(getProdutoBlobPorProdutoArquivo('u1')[0]).toMatchObject({
      nomeArquivo: 'foto-1.jpg',
      descricaoArquivo: 'lado esquerdo',
    });
  });

  it('keeps an existing attachment without atualiza and replaces it in place with atualiza', () => {
    setProdutoBlob(anexo('a', { descricaoArquivo: 'primeira' }));
    setProdutoBlob(anexo('b'));
    // Without `atualiza` the statement has no conflict clause: the second `a` makes the insert
    // throw, which comes back as false.
    expect(setProdutoBlob(anexo('a', { descricaoArquivo: 'sem atualiza' }))).toBe(false);
    expect(getProdutoBlobPorProdutoArquivo('u1')[0].descricaoArquivo).toBe('primeira');

    expect(setProdutoBlob(anexo('a', { descricaoArquivo: 'trocada', enviado: true }), true)).toBe(true);
    const lista = getProdutoBlobPorProdutoArquivo('u1');
    // Database order is the order of first insertion, an update included.
    expect(lista.map((b) => [b.id, b.descricaoArquivo, b.enviado])).toEqual([
      ['a', 'trocada', true],
      ['b', '', false],
    ]);
  });

  it.each<[string, Partial<ProdutoBlobInput>]>([
    ['a type that is not a number', { idTipoAnexoApp: 'x' }],
    ['a missing id', { id: '' }],
  ])('writes nothing for %s', (_name, over) => {
    // Both inputs fail during conversion, before any SQL runs: `Number('x')` is NaN, and `toKey`
    // refuses an empty text.
    expect(setProdutoBlob(anexo('a', over))).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('deletes an attachment and then its file, leaving the others alone', async () => {
    const a = anexo('a');
    const b = anexo('b');
    setProdutoBlob(a);
    setProdutoBlob(b);
    // The record is gone as soon as the call returns, but the file is removed asynchronously, so
    // the checks on disk have to wait for `arquivos`.
    await deleteProdutoBlob('a').arquivos;
    expect(ids()).toEqual(['b']);
    expect(await fileSystem.exists(a.path)).toBe(false);
    expect(await fileSystem.exists(b.path)).toBe(true);
  });

  it('deletes a record whose file is already gone', async () => {
    const a = anexo('a');
    setProdutoBlob(a);
    await fileSystem.deleteFile(a.path);
    await deleteProdutoBlob('a').arquivos;
    expect(ids()).toEqual([]);
  });

  it('deletes every attachment of an upload with its files, and only those', async () => {
    const [a, b, c] = [anexo('a'), anexo('b'), anexo('c', { idProdutoArquivo: 'u2' })];
    [a, b, c].forEach((x) => setProdutoBlob(x));
    await deleteProdutoBlobPorProdutoArquivo('u1').arquivos;
    // `c` belongs to `u2`, so it shows that the deletion is bound to the upload and not to the
    // whole table.
    expect([ids('u1'), ids('u2')]).toEqual([[], ['c']]);
    expect(await Promise.all([a, b, c].map((x) => fileSystem.exists(x.path)))).toEqual([false, false, true]);
  });

  it('deletes a file by its path without touching the record', async () => {
    const a = anexo('a');
    setProdutoBlob(a);
    await deleteProdutoBlobPath(a.path);
    await deleteProdutoBlobPath(a.path); // a file that no longer exists is no failure
    expect(await fileSystem.exists(a.path)).toBe(false);
    expect(ids()).toEqual(['a']);
  });
});
