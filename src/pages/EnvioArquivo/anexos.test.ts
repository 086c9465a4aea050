/*
 * Checks what a capture leaves behind when a step of it fails: the message told, the records in
 * the database and the files on disk. The tests run `capturar`, or `OpenModalFile` for a picked
 * document, against a fresh store and database, with the stamper and the picker faked. Failures
 * come from a trigger, a filled database, the stamper's flag or a mocked file call. Most tests
 * list the document directory before and after, so a leftover copy shows up as a difference.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';

import type { DatabaseDriver } from '@/platform/database/types';
import { fileSystem } from '@/platform/files';
import { toLocalPath } from '@/platform/files/node';
import { nextDocuments } from '@/platform/pickers/fake';
import { fakeWatermark, resetFakeWatermark } from '@/platform/watermark/fake';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import type { AppStore } from '@/store';
import { novoAparelho } from '@/testing';

import { capturar, MSG_CARIMBO, MSG_NAO_SALVO } from './anexos';
import { MSG_ERRO_ARQUIVO, OpenModalFile, type Captura } from './OpenModalFile';
import type { FormularioCadastro } from './formulario';
import { arquivoCapturado, encherBanco } from './testing';

let db: DatabaseDriver;
let store: AppStore;

// The fake stamper's state is shared by the module, so a `fail` set by one test would reach the
// next without the reset.
beforeEach(async () => {
  resetFakeWatermark();
  ({ db, store } = await novoAparelho());
});
// The spies sit on the shared `fileSystem` object; left in place, they would inject their failures
// into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/** The files in the document directory, by path. */
const arquivosGuardados = () =>
  readdirSync(fileSystem.documentDirectory(), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath}/${e.name}`)
    .sort();

/**
 * The id `u1` is what the tests query by afterwards. `capturar` asks for the form twice, for the
 * attachment and for the upload, and gets this same object both times.
 */
const formulario: FormularioCadastro = { idUpload: 'u1', editing: false, idPessoa: 5301, placa: 'ABC1D23' };

// What the screen can hardly bring about: the attachment kept but its upload's record refused, or two
// steps with something to say (a replaced name, a failed stamp); the user is told the worst, once.
describe('capturar', () => {
  // No row carries an `id`, so even the document goes through the copy step inside `capturar`. The
  // name `..` is one that gets replaced, which adds a warning of its own: the second row expects
  // the error to win over it, the third expects the stamp's warning to win. A refused document is
  // also ready at 0 ms, not after the delay of a saved one.
  it.each([
    {
      caso: 'a photo whose upload is refused goes, with its file, unstamped',
      captura: { tipoArquivo: 'foto', nomeArquivo: 'IMG_0001.jpg' },
      recusaUpload: true,
      falhaCarimbo: false,
      dito: { title: MSG_NAO_SALVO, type: 'error', readyInMs: 0 },
    },
    {
      caso: 'a document of a replaced name whose upload is refused',
      captura: { tipoArquivo: 'file', nomeArquivo: '..' },
      recusaUpload: true,
      falhaCarimbo: false,
      dito: { title: MSG_NAO_SALVO, type: 'error', readyInMs: 0 },
    },
    {
      caso: 'a photo of a replaced name that cannot be stamped',
      captura: { tipoArquivo: 'foto', nomeArquivo: '..' },
      recusaUpload: false,
      falhaCarimbo: true,
      dito: { title: MSG_CARIMBO, type: 'warning', readyInMs: 0 },
    },
  ] as const)('$caso', async ({ captura, recusaUpload, falhaCarimbo, dito }) => {
    // The trigger refuses inserts into the upload's table alone, so the attachment is written
    // first and the failure arrives at the second write, when there is already something to take
    // back.
    if (recusaUpload) {
      db.exec(
        `CREATE TRIGGER recusa BEFORE INSERT ON ProdutoArquivo BEGIN SELECT RAISE(ABORT, 'cheio'); END`,
      );
    }
    fakeWatermark.fail = falhaCarimbo;
    const { path } = arquivoCapturado('captura.bin');
    // Listed before the capture, so an equal list afterwards means the copy is gone.
    const antes = arquivosGuardados();

    const outcome = await store.dispatch(
      capturar(
        { ...captura, path },
        { formulario: () => formulario, idTipoAnexoApp: 2, posicao: { latitude: -23.5, longitude: -46.6 } },
      ),
    );

    expect(outcome).toMatchObject({ kind: 'message', ...dito });
    if (recusaUpload) {
      // Told "not saved", nothing of it stays where no screen would reach it.
      expect(getProdutoArquivoId('u1')).toBeUndefined();
      expect(getProdutoBlobPorProdutoArquivo('u1')).toEqual([]);
      expect(store.getState().ProdutoBlobReducer.listaProdutoBlob).toEqual([]);
      expect(arquivosGuardados()).toEqual(antes);
      return;
    }
    // Only the row with the failed stamp gets this far: the attachment and its upload must both
    // exist, and the photo must be kept unstamped.
    const [anexo] = getProdutoBlobPorProdutoArquivo('u1');
    expect(anexo).toMatchObject({ idTipoAnexoApp: 2, tipoArquivo: captura.tipoArquivo });
    expect(getProdutoArquivoId('u1') === undefined).toBe(recusaUpload);
    // The fake stamper's text ends the file, and its time part varies, so only the position at the
    // end is compared.
    const carimbada = readFileSync(toLocalPath(anexo.path), 'utf8').endsWith(' (-23.5, -46.6)');
    expect(carimbada).toBe(captura.tipoArquivo === 'foto' && !falhaCarimbo);
  });
});

const POSICAO = { latitude: -23.5, longitude: -46.6 };

describe('a capture whose upload finds the database full', () => {
  it('takes its attachment and file away again, so nothing stays that no screen reaches', async () => {
    // The attachment takes the last room; the upload's record finds none.
    const parar = store.subscribe(() => {
      // The store tells its listeners synchronously, so this fires after the attachment is written
      // and before `capturar` goes on to the upload. Unsubscribing first makes the filling happen
      // once, even if later changes notify again.
      if (store.getState().ProdutoBlobReducer.listaProdutoBlob.length > 0) {
        parar();
        encherBanco(db);
      }
    });
    const { path } = arquivoCapturado('laudo.pdf');
    const antes = arquivosGuardados();

    const outcome = await store.dispatch(
      capturar(
        { tipoArquivo: 'file', nomeArquivo: 'laudo.pdf', path },
        { formulario: () => formulario, idTipoAnexoApp: 3, posicao: POSICAO },
      ),
    );

    expect(outcome).toMatchObject({ kind: 'message', title: MSG_NAO_SALVO, type: 'error' });
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    expect(getProdutoBlobPorProdutoArquivo('u1')).toEqual([]);
    expect(arquivosGuardados()).toEqual(antes);
  });
});
/**
 * Without an `id` the photo takes the whole path: copy, attachment record, upload record, then
 * stamp.
 */
const capturarFoto = (path: string) =>
  store.dispatch(
    capturar(
      { tipoArquivo: 'foto', nomeArquivo: 'IMG_0001.jpg', path },
      { formulario: () => formulario, idTipoAnexoApp: 2, posicao: POSICAO },
    ),
  );
const semEspaco = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });

// The real file layer in a temporary folder, with a failure injected at the call named.
describe('file work that fails or is cut off', () => {
  it('keeps the photo when the stamped copy cannot be moved, as the device’s move deletes its target first', async () => {
    // Deletes the target and then fails. Since the stamped image is moved to a name of its own,
    // the deletion hits no photo; had the target been the photo itself, its bytes would be lost
    // and the comparison below would fail.
    jest.spyOn(fileSystem, 'move').mockImplementationOnce(async (_from, to) => {
      await rm(to, { force: true });
      throw semEspaco();
    });
    const foto = arquivoCapturado('captura.jpg');

    expect(await capturarFoto(foto.path)).toMatchObject({ title: MSG_CARIMBO, type: 'warning' });
    const [anexo] = getProdutoBlobPorProdutoArquivo('u1');
    expect(readFileSync(toLocalPath(anexo.path))).toEqual(foto.bytes);
    // Shows that the injected failure was really met, and that the move was not tried again.
    expect(fileSystem.move).toHaveBeenCalledTimes(1);
  });

  it('deletes the picker’s file only once its copy has a record, and an old photo only once the record is off it', async () => {
    const foto = arquivoCapturado('captura.jpg');
    // A crash at any deletion must leave the capture where a record reaches it.
    const alcancadas: boolean[] = [];
    // Taken before the spy replaces it; calling `fileSystem.deleteFile` inside the mock would call
    // the mock again without end.
    const real = fileSystem.deleteFile;
    jest.spyOn(fileSystem, 'deleteFile').mockImplementation(async (path) => {
      const anexos = getProdutoBlobPorProdutoArquivo('u1');
      // Asked before the file goes: does some record point to an existing file other than this
      // one? For the picker's file that is the copy; for the unstamped photo it is the stamped
      // one. Deleting the photo before its record was repointed would push `false`.
      alcancadas.push(anexos.some((b) => b.path !== path && existsSync(toLocalPath(b.path))));
      return real(path);
    });

    expect(await capturarFoto(foto.path)).toMatchObject({ kind: 'nothing' });
    expect(existsSync(foto.path)).toBe(false);
    // `every` is true for an empty array, so without this line the test would pass even if nothing
    // were deleted.
    expect(alcancadas.length).toBeGreaterThan(0);
    expect(alcancadas.every(Boolean)).toBe(true);
    const [anexo] = getProdutoBlobPorProdutoArquivo('u1');
    expect(readFileSync(toLocalPath(anexo.path), 'utf8')).toMatch(/ \(-23\.5, -46\.6\)$/);
  });

  it.each([
    [
      'a photo',
      async (path: string) => capturarFoto(path),
      { kind: 'message', title: MSG_NAO_SALVO, type: 'error' },
    ],
    [
      'a document',
      async (path: string) => {
        // The fake picker hands out this entry. Its 2000 bytes are far below the document limit,
        // so the flow reaches the copy and not the size message.
        nextDocuments.push({ uri: path, name: 'laudo.pdf', size: 2000 });
        // Collects every call of the callback; matching against a list of one also proves that it
        // was called exactly once.
        const recebido: { captura?: Captura; mensagem?: string }[] = [];
        await OpenModalFile((captura, mensagem) => recebido.push({ captura, mensagem }));
        return recebido;
      },
      [{ captura: undefined, mensagem: MSG_ERRO_ARQUIVO }],
    ],
  ] as const)(
    'removes the part of %s copied before the disk was full',
    async (_caso, capturarArquivo, dito) => {
      // Writes at most the first 1000 bytes before failing, which leaves a partial file at the
      // target as a full disk would. The mock serves one call, so any later copy would be real.
      jest.spyOn(fileSystem, 'copy').mockImplementationOnce(async (from, to) => {
        writeFileSync(toLocalPath(to), readFileSync(toLocalPath(from)).subarray(0, 1000));
        throw semEspaco();
      });
      const { path } = arquivoCapturado('captura.bin');
      const antes = arquivosGuardados();

      expect(await capturarArquivo(path)).toMatchObject(dito);
      expect(arquivosGuardados()).toEqual(antes);
      expect(getProdutoBlobPorProdutoArquivo('u1')).toEqual([]);
      // The capture itself is left with the picker.
      expect(existsSync(path)).toBe(true);
    },
  );
});
