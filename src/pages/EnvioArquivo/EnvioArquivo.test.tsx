import { act, fireEvent, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';

import { alerts, pressAlertButton } from '@/platform/alert/recording';
import { fakeCamera } from '@/platform/camera/fake';
import type { DatabaseDriver } from '@/platform/database/types';
import { fileSystem } from '@/platform/files';
import { toLocalPath } from '@/platform/files/node';
import { fakeLocation, resetFakeLocation } from '@/platform/location/fake';
import { nextDocuments } from '@/platform/pickers/fake';
import { clearToasts, toasts } from '@/platform/toast/recording';
import { fakeWatermark, resetFakeWatermark } from '@/platform/watermark/fake';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo, setProdutoBlob } from '@/services/repositories/produtoBlob';
import type { AppStore } from '@/store';
import { publishSendProgress, clearSendProgress } from '@/store/produtoArquivo/sendProgress';
import {
  ate,
  capturarBotaoVoltar,
  fecharMensagem,
  passar,
  pressionarVoltar,
  relogioFalso,
  renderApp,
  simuladorDoArquivo,
} from '@/testing';

import { MENSAGEM_CARIMBO, MENSAGEM_TIPOS } from './CadastroPage';
import { MENSAGEM_LIMITE } from './OpenModalFile';
import { MENSAGEM_NAO_SALVO } from './registrarCaptura';
import { arquivoCapturado, encherBanco } from './testing';

const sim = simuladorDoArquivo();
const ID_EMPRESA = 1101;
const TIPOS = '/api/Garantia/TipoAnexoApp';

let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  await sim.admin('prod').reset();
  resetFakeLocation();
  resetFakeWatermark();
  fakeCamera.reset();
  clearToasts();
  nextDocuments.length = 0;
  capturarBotaoVoltar();
  relogioFalso();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  db?.close();
});

async function abrirModulo() {
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'EnvioArquivo' }));
}

/** The pending list reads the database again, as on its next focus. */
async function recarregar() {
  await act(async () => {
    store.dispatch({ type: '[PRODUTOARQUIVO] GET PRODUTO ARQUIVO EMPRESA', payload: ID_EMPRESA });
  });
}

async function abrirCadastro() {
  await abrirModulo();
  await fireEvent.press(screen.getByText('Adicionar'));
  await ate(() => expect(screen.queryAllByTestId('cadastro-placeholder').length).toBeGreaterThan(0));
  // The types' answer, then the switch 500 ms later.
  await comORelogio(() => expect(screen.getByText('Fotos do Veículo')).toBeTruthy());
}

/** Waits for `check`, moving the fake clock on by 100 ms at a time (timers that follow real I/O). */
async function comORelogio(check: () => void, vezes = 100) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= vezes) throw error;
    }
    await passar(100);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const anexos = () => store.getState().ProdutoBlobReducer.listaProdutoBlob;
const pendentes = () => store.getState().ProdutoArquivoReducer.listaProdutoArquivo;
const pressionar = (rotulo: string) => fireEvent.press(screen.getByLabelText(rotulo));
const desabilitado = (rotulo: string) => screen.getByLabelText(rotulo).props.accessibilityState?.disabled;

async function tirarFoto(nome = 'IMG_0001.jpg', tipo = 'Fotos do Veículo') {
  const foto = arquivoCapturado(nome);
  fakeCamera.answerLaunches({ status: 'captured', uri: foto.uri, fileName: nome });
  await pressionar(`Tirar foto: ${tipo}`);
  return foto;
}

async function escolherDocumento(nome: string, size: number, tipo = 'Documentos') {
  const doc = arquivoCapturado(nome);
  nextDocuments.push({ uri: doc.path, name: nome, size });
  await pressionar(`Escolher documento: ${tipo}`);
  return doc;
}

function uploadGravado(id: string, blobs: { enviado: boolean; nome?: string }[], extra: object = {}) {
  setProdutoArquivo({ id, nuPlacaChassi: 'ABC1D23', idEmpresa: ID_EMPRESA, idPessoa: 5301, ...extra });
  blobs.forEach((b, i) => {
    const arquivo = arquivoCapturado(b.nome ?? `f${i}.jpg`);
    setProdutoBlob({
      id: `${id}-${i}`,
      idProdutoArquivo: id,
      idTipoAnexoApp: 1,
      descricaoArquivo: '',
      tipoArquivo: 'foto',
      path: arquivo.path,
      nomeArquivo: b.nome ?? `f${i}.jpg`,
      enviado: b.enviado,
    });
  });
}

describe('pending list', () => {
  it('shows "Nenhum registro pendente" with no upload', async () => {
    await abrirModulo();
    expect(await screen.findByText('Nenhum registro pendente')).toBeTruthy();
    expect(screen.getByText('Pendentes')).toBeTruthy();
  });

  it.each([
    ['none sent', [false, true], ['Enviar', 'Editar', 'Excluir'], '1 / 2'],
    ['no attachment at all', [], ['Excluir'], '0 / 0'],
    // Transferred but never completed: sending again validates and completes it.
    ['all sent, not completed', [true, true], ['Enviar', 'Excluir'], '2 / 2'],
  ])('an upload with %s: its buttons and count', async (_caso, enviados, botoes, contagem) => {
    await abrirModulo();
    uploadGravado('u1', enviados.map((enviado) => ({ enviado })));
    await recarregar();
    expect(await screen.findByText(contagem)).toBeTruthy();
    for (const rotulo of ['Enviar', 'Editar', 'Excluir']) {
      expect(screen.queryByLabelText(rotulo) !== null).toBe(botoes.includes(rotulo));
    }
  });

  it('shows a refusal under the row; a send marks it busy with the share of the attachment in transfer', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: true }, { enviado: false }, { enviado: false }], {
      mensagemErro: 'Veículo não encontrado; ',
    });
    await recarregar();
    expect(await screen.findByText('Veículo não encontrado; ')).toBeTruthy();
    setProdutoArquivo({ ...getProdutoArquivoId('u1')!, enviando: true }, true);
    await recarregar();
    expect(screen.getByTestId('enviando')).toBeTruthy();
    expect(screen.queryByLabelText('Enviar')).toBeNull();
    await act(async () => publishSendProgress('u1', 370, 1000));
    expect(screen.getByText('1 / 3 · 37 %')).toBeTruthy();
    await act(async () => clearSendProgress('u1'));
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('sends after "Sim" and moves the upload to the sent list with its date', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }, { enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 2')).toBeTruthy());
    await pressionar('Enviar');
    expect(alerts.at(-1)).toMatchObject({ title: 'Enviar', message: 'Tem certeza que deseja enviar este registro?' });
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(getProdutoArquivoId('u1')?.enviado).toBe(true), 10000);
    await comORelogio(() => expect(screen.getByText('Nenhum registro pendente')).toBeTruthy());
    await fireEvent.press(screen.getByText('Enviados'));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(screen.getByText(/^Data Envio: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
  });

  it('deletes after "Sim", with the files', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }]);
    const path = getProdutoBlobPorProdutoArquivo('u1')[0].path;
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Não'));
    expect(getProdutoArquivoId('u1')).toBeTruthy();
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(existsSync(path)).toBe(false));
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    expect(screen.getByText('Nenhum registro pendente')).toBeTruthy();
  });
});
