/*
 * Checks how uploads are stored, listed, released and deleted, together with the attachments that
 * belong to them. Each test opens its own test database, writes uploads through setProdutoArquivo,
 * hangs attachments on them with anexar and then reads back through the repository. Pending and
 * sent uploads have separate lists, both limited to one company, and the order of each is part of
 * what is checked. One test replaces the database with a counting wrapper, to hold the number of
 * queries steady as the list grows.
 */
import { fileSystem } from '@/platform/files';
import { openNodeDatabase } from '@/platform/database/node';
import { installDatabase } from '@/services/database';
import { openTestDatabase } from '@/services/database/testing';

import {
  deleteProdutoArquivo,
  getProdutoArquivoEnviadosPorEmpresa,
  getProdutoArquivoId,
  getProdutoArquivoPorEmpresa,
  LimpaEnviandoProdutoArquivo,
  setProdutoArquivo,
  type ProdutoArquivoInput,
} from './produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from './produtoBlob';
import { anexar } from './testing';

/**
 * A pending upload by default: the flags, the message and the date are left out so that the
 * repository has to fill them in. The overrides are spread last and win over every default.
 */
const upload = (id: string, over: Partial<ProdutoArquivoInput> = {}): ProdutoArquivoInput => ({
  id,
  nuPlacaChassi: 'ABC1D23',
  idEmpresa: 1101,
  idPessoa: 5301,
  ...over,
});

const pendentes = (idEmpresa: number | string = 1101) =>
  getProdutoArquivoPorEmpresa(idEmpresa).map((u) => u.id);

beforeEach(() => {
  openTestDatabase();
});

describe('upload repository', () => {
  it.each<[string, Partial<ProdutoArquivoInput>, object]>([
    [
      'absent flags, message and date',
      {},
      { enviando: false, enviado: false, mensagemErro: null, dataEnvio: null },
    ],
    ['an empty message', { mensagemErro: '' }, { mensagemErro: null }],
    ['a message', { mensagemErro: 'Placa inválida; ' }, { mensagemErro: 'Placa inválida; ' }],
    ['a date, unchanged', { enviado: true, dataEnvio: 1700000000123 }, { dataEnvio: 1700000000123 }],
    ['a Date object', { dataEnvio: new Date(1700000000123) }, { dataEnvio: 1700000000123 }],
    ['ids given as text', { idEmpresa: '1101', idPessoa: '5301' }, { idEmpresa: 1101, idPessoa: 5301 }],
    ['a plate with quotes and a backslash', { nuPlacaChassi: `A"B\\C'1` }, { nuPlacaChassi: `A"B\\C'1` }],
  ])('stores %s', (_name, over, expected) => {
    setProdutoArquivo(upload('u1', over));
    // toMatchObject compares only the fields named, so each case lists just what its override
    // should change.
    expect(getProdutoArquivoId('u1')).toMatchObject(expected);
  });

  it('replaces an existing upload even without atualiza, and keeps its place in the list', () => {
    setProdutoArquivo(upload('u1'));
    setProdutoArquivo(upload('u2'));
    setProdutoArquivo(upload('u1', { nuPlacaChassi: 'QTZ9876', mensagemErro: 'x' }), false);
    expect(getProdutoArquivoId('u1')).toMatchObject({ nuPlacaChassi: 'QTZ9876', mensagemErro: 'x' });
    // A replacement that moved the row to the end would give u2 before u1.
    expect(pendentes()).toEqual(['u1', 'u2']);
  });

  it('writes nothing when a field cannot take its type, and says so without throwing', () => {
    // This text cannot become a numeric id, so the whole write is refused.
    expect(setProdutoArquivo(upload('u1', { idPessoa: 'sem token' }))).toBe(false);
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    // The same id is accepted afterwards, so the refusal did not block later writes.
    expect(setProdutoArquivo(upload('u1'))).toBe(true);
  });

  it('hands out detached copies that carry their attachments', () => {
    setProdutoArquivo(upload('u1'));
    anexar('u1', 'a');
    anexar('u1', 'b', true);
    const copy = getProdutoArquivoId('u1')!;
    expect(copy.listaProdutoBlob.map((b) => [b.id, b.enviado])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    // Both changes are made to the copy only; the next read must still show two attachments and
    // the flag unset.
    copy.listaProdutoBlob.pop();
    copy.enviando = true;
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviando: false, listaProdutoBlob: [{}, {}] });
    expect(getProdutoArquivoId('nenhum')).toBeUndefined();
  });

  it('lists the pending uploads of one company, in order, each with its own attachments', () => {
    setProdutoArquivo(upload('u1'));
    setProdutoArquivo(upload('outra', { idEmpresa: 2201 }));
    setProdutoArquivo(upload('feito', { enviado: true, dataEnvio: 1 }));
    setProdutoArquivo(upload('u2'));
    // Attachments are added out of step with the uploads, c of u2 before a of u1, so the list
    // below is right only if each one is matched to its owner.
    anexar('u2', 'c');
    anexar('u1', 'a');
    anexar('outra', 'x');
    anexar('u1', 'b');
    const lista = getProdutoArquivoPorEmpresa(1101);
    expect(lista.map((u) => [u.id, u.listaProdutoBlob.map((b) => b.id)])).toEqual([
      ['u1', ['a', 'b']],
      ['u2', ['c']],
    ]);
    // A company id given as text must find the same rows as the number.
    expect(pendentes('1101')).toEqual(['u1', 'u2']);
    expect(pendentes(9999)).toEqual([]);
  });

  it('lists the sent uploads of a company newest first', () => {
    // The dates go in as 1000, 3000, 2000, neither rising nor falling, so insertion order read
    // either way cannot pass for the sort.
    setProdutoArquivo(upload('velho', { enviado: true, dataEnvio: 1000 }));
    setProdutoArquivo(upload('novo', { enviado: true, dataEnvio: 3000 }));
    setProdutoArquivo(upload('meio', { enviado: true, dataEnvio: 2000 }));
    setProdutoArquivo(upload('pendente'));
    expect(getProdutoArquivoEnviadosPorEmpresa(1101).map((u) => u.id)).toEqual(['novo', 'meio', 'velho']);
  });

  it('reads a pending list with the same number of queries for 3 uploads as for 30', () => {
    const db = openNodeDatabase();
    let queries = 0;
    // Takes the place of the database opened in beforeEach. Reads through all and get are counted
    // and passed on; everything else goes straight to the real driver.
    installDatabase({
      ...db,
      all: (sql, params) => (queries++, db.all(sql, params)),
      get: (sql, params) => (queries++, db.get(sql, params)),
    });
    // n serves as the company id as well as the count, which keeps the 30 uploads of one run out
    // of the list of the other.
    const countFor = (n: number) => {
      for (let i = 0; i < n; i++) {
        setProdutoArquivo(upload(`n${n}-${i}`, { idEmpresa: n }));
        anexar(`n${n}-${i}`, `n${n}-${i}-a`);
        anexar(`n${n}-${i}`, `n${n}-${i}-b`);
      }
      // Reset after the writes, so that only the queries of the listing below are counted.
      queries = 0;
      expect(getProdutoArquivoPorEmpresa(n)).toHaveLength(n);
      return queries;
    };
    // One extra query per upload would show here as a difference of 27.
    expect(countFor(30)).toBe(countFor(3));
  });

  it('deletes an upload with its attachments and their files, or alone', async () => {
    setProdutoArquivo(upload('u1'));
    setProdutoArquivo(upload('u2'));
    const paths = [anexar('u1', 'a'), anexar('u1', 'b')];
    anexar('u2', 'c');

    // The files are removed asynchronously: arquivos is the promise to wait for before asking
    // whether they still exist.
    await deleteProdutoArquivo('u1', true).arquivos;
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    expect(getProdutoBlobPorProdutoArquivo('u1')).toEqual([]);
    expect(await Promise.all(paths.map((p) => fileSystem.exists(p)))).toEqual([false, false]);

    // With false the attachment of u2 must outlive its upload.
    await deleteProdutoArquivo('u2', false).arquivos;
    expect(getProdutoArquivoId('u2')).toBeUndefined();
    expect(getProdutoBlobPorProdutoArquivo('u2').map((b) => b.id)).toEqual(['c']);
  });

  it('releases every upload left as being sent, and nothing else', () => {
    // Carries a refusal message as well, to show that releasing an upload clears the flag and
    // keeps the message.
    setProdutoArquivo(upload('u1', { enviando: true, mensagemErro: 'recusa' }));
    setProdutoArquivo(upload('u2', { enviando: true }));
    setProdutoArquivo(upload('u3'));
    LimpaEnviandoProdutoArquivo();
    expect(['u1', 'u2', 'u3'].map((id) => getProdutoArquivoId(id)?.enviando)).toEqual([false, false, false]);
    expect(getProdutoArquivoId('u1')?.mensagemErro).toBe('recusa');
  });
});
