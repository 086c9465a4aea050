import { readdirSync, readFileSync } from 'node:fs';

import type { DatabaseDriver } from '@/platform/database/types';
import { fileSystem } from '@/platform/files';
import { toLocalPath } from '@/platform/files/node';
import { fakeWatermark, resetFakeWatermark } from '@/platform/watermark/fake';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import type { AppStore } from '@/store';
import { novoAparelho } from '@/testing';

import { capturar, ESPERA_PRONTO_MS, MSG_CARIMBO, MSG_NAO_SALVO } from './anexos';
import type { FormularioCadastro } from './formulario';
import { arquivoCapturado } from './testing';

let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  resetFakeWatermark();
  ({ db, store } = await novoAparelho());
});
afterEach(() => db.close());

/** The files in the document directory, by path. */
const arquivosGuardados = () =>
  readdirSync(fileSystem.documentDirectory(), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath}/${e.name}`)
    .sort();

const formulario: FormularioCadastro = { idUpload: 'u1', editing: false, idPessoa: 5301, placa: 'ABC1D23' };

// What the screen can hardly bring about: the attachment kept but its upload's record refused, or two
// steps with something to say (a replaced name, a failed stamp); the user is told the worst, once.
describe('capturar', () => {
  it.each([
    {
      caso: 'a photo whose upload is refused goes, with its file, unstamped',
      captura: { tipoArquivo: 'foto', nomeArquivo: 'IMG_0001.jpg' },
      recusaUpload: true,
      falhaCarimbo: false,
      dito: { title: MSG_NAO_SALVO, type: 'error', prontoEmMs: 0 },
    },
    {
      caso: 'a document of a replaced name whose upload is refused',
      captura: { tipoArquivo: 'file', nomeArquivo: '..' },
      recusaUpload: true,
      falhaCarimbo: false,
      dito: { title: MSG_NAO_SALVO, type: 'error', prontoEmMs: 0 },
    },
    {
      caso: 'a photo of a replaced name that cannot be stamped',
      captura: { tipoArquivo: 'foto', nomeArquivo: '..' },
      recusaUpload: false,
      falhaCarimbo: true,
      dito: { title: MSG_CARIMBO, type: 'warning', prontoEmMs: 0 },
    },
  ] as const)('$caso', async ({ captura, recusaUpload, falhaCarimbo, dito }) => {
    if (recusaUpload) {
      db.exec(
        `CREATE TRIGGER recusa BEFORE INSERT ON ProdutoArquivo BEGIN SELECT RAISE(ABORT, 'cheio'); END`,
      );
    }
    fakeWatermark.fail = falhaCarimbo;
    const { path } = arquivoCapturado('captura.bin');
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
    const [anexo] = getProdutoBlobPorProdutoArquivo('u1');
    expect(anexo).toMatchObject({ idTipoAnexoApp: 2, tipoArquivo: captura.tipoArquivo });
    expect(getProdutoArquivoId('u1') === undefined).toBe(recusaUpload);
    const carimbada = readFileSync(toLocalPath(anexo.path), 'utf8').endsWith(' (-23.5, -46.6)');
    expect(carimbada).toBe(captura.tipoArquivo === 'foto' && !falhaCarimbo);
  });
});
