/*
 * Drives the upload screens through the rendered app, against a simulated backend, a SQLite
 * database and real files, while camera, pickers, location and watermark are fakes and alerts and
 * toasts are recorded. A test opens the list or the capture form, acts through button labels, then
 * checks the screen together with the store, the database, the disk or what the backend received.
 * `db` and `store` are shared by the helpers and exist only once the app is open, so rows can be
 * seeded only after that. The clock is fake but the file work is real, which is why waits go
 * through `ate` or `comORelogio` instead of plain delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { alerts, pressAlertButton } from '@/platform/alert/recording';
import { fakeCamera } from '@/platform/camera/fake';
import type { DatabaseDriver } from '@/platform/database/types';
import { fileSystem } from '@/platform/files';
import { toLocalPath } from '@/platform/files/node';
import { fakeLocation } from '@/platform/location/fake';
import { nextDocuments } from '@/platform/pickers/fake';
import { toasts } from '@/platform/toast/recording';
import { fakeWatermark } from '@/platform/watermark/fake';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo, setProdutoBlob } from '@/services/repositories/produtoBlob';
import { GetProdutoArquivoEmpresa, type AppStore } from '@/store';
import { MSG_ENVIO_NAO_GRAVADO, MSG_ENVIO_NAO_INICIADO } from './send';
import {
  beginSend,
  endSend,
  sendProgressOf,
  subscribeSendProgress,
  trackSend,
} from '@/store/produtoArquivo/sendProgress';
import {
  ate,
  capturarBotaoVoltar,
  fecharMensagem,
  passar,
  pressionarVoltar,
  reiniciarAparelho,
  relogioFalso,
  renderApp,
  simuladorDoArquivo,
} from '@/testing';

import { bulkAttachmentTypes } from '../../../simulator/data/bulk';
import { MSG_CARIMBO, MSG_NAO_SALVO } from './anexos';
import { MSG_TIPOS } from './CadastroPartes';
import { MSG_LIMITE } from './OpenModalFile';
import { MSG_REGISTRO_NAO_EXCLUIDO } from './EnvioArquivoPendentesPage';
import { MSG_ENVIO_NAO_SALVO } from './salvar';
import { arquivoCapturado, encherBanco } from './testing';

const sim = simuladorDoArquivo();
/**
 * Seeded uploads carry this id and `recarregar` lists by it, so the two have to agree for a seeded
 * row to show.
 */
const ID_EMPRESA = 1101;
const TIPOS = '/api/Garantia/TipoAnexoApp';
/**
 * Also the beginning of the validation's path, so a filter by this prefix covers both the
 * validation and the transfer.
 */
const TRANSFERENCIA = '/api/Garantia/ProdutoArquivo';

/**
 * Assigned anew by each `abrirModulo`; helpers read these variables when called, so they follow
 * the app opened last.
 */
let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  await sim.admin('prod').reset();
  reiniciarAparelho();
  capturarBotaoVoltar();
  relogioFalso();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Still undefined if the very first test fails before the app opens, hence the optional call.
  db?.close();
});

/**
 * Replaces `db` and `store` with those of the app just rendered. A test that opens the app twice
 * has to close the first database itself, because `afterEach` sees only the last one.
 */
async function abrirModulo() {
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'EnvioArquivo' }));
}

/** The pending list reads the database again, as on its next focus. */
async function recarregar() {
  // Rows seeded through the repositories bypass the store, so the list shows them only after this
  // dispatch; `act` lets the resulting updates reach the screen.
  await act(async () => {
    store.dispatch(GetProdutoArquivoEmpresa(ID_EMPRESA));
  });
}

/**
 * Returns only when the type "Fotos do Veículo" is on screen, with the loading placeholders seen
 * first. A test that replaces the types' answer therefore has to open the form by hand or expect
 * this to reject.
 */
async function abrirCadastro() {
  await abrirModulo();
  await fireEvent.press(screen.getByText('Adicionar'));
  await ate(() => expect(screen.queryAllByTestId('cadastro-placeholder').length).toBeGreaterThan(0));
  // The types' answer, then the switch 500 ms later.
  await comORelogio(() => expect(screen.getByText('Fotos do Veículo')).toBeTruthy());
}

/** Waits for `check`, moving the fake clock on by 100 ms at a time (timers that follow real I/O). */
async function comORelogio(check: () => void, limiteMs = 15_000) {
  // Bounded by real time, not by a count of turns: the files are real and a busy machine is slower.
  const inicio = performance.now();
  // The check runs before any time is moved, so a condition that already holds costs no fake time.
  // One that depends on a 500 ms timer needs about five turns.
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Throws the check's own error, so a test that runs out of time reports the expectation that
      // failed and not a bare timeout.
      if (performance.now() - inicio > limiteMs) throw error;
    }
    await passar(100);
    // Gives the event loop a real turn, so that finished file work can deliver its callbacks;
    // moving the fake clock does not do that by itself.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Functions and not values, since the state changes during a test. This one holds the attachments
 * of the upload open in the form, the next one the uploads still pending.
 */
const anexos = () => store.getState().ProdutoBlobReducer.listaProdutoBlob;
const pendentes = () => store.getState().ProdutoArquivoReducer.listaProdutoArquivo;
// By the start of the name: the gallery button's ends with the count its badge shows.
const botao = (rotulo: string) => screen.getByLabelText(new RegExp(`^${rotulo}(, \\d+)?$`));
const pressionar = (rotulo: string) => fireEvent.press(botao(rotulo));
/**
 * Undefined when the button declares no accessibility state, so an expectation of `false` also
 * demands that the state is declared.
 */
const desabilitado = (rotulo: string) => botao(rotulo).props.accessibilityState?.disabled;

/**
 * The camera's answer is queued before the press that launches it. This returns after the press,
 * not after the photo is stored, so callers wait for the attachment or for the button to be
 * enabled again.
 */
async function tirarFoto(nome = 'IMG_0001.jpg', tipo = 'Fotos do Veículo') {
  const foto = arquivoCapturado(nome);
  fakeCamera.answerLaunches({ status: 'captured', uri: foto.uri, fileName: nome });
  await pressionar(`Tirar foto: ${tipo}`);
  return foto;
}

/**
 * `size` is only what the picker reports; the file on disk is made without it. That lets a test
 * claim 100,000,000 bytes without writing them.
 */
async function escolherDocumento(nome: string, size: number, tipo = 'Documentos') {
  const doc = arquivoCapturado(nome);
  nextDocuments.push({ uri: doc.path, name: nome, size });
  await pressionar(`Escolher documento: ${tipo}`);
  return doc;
}

/**
 * Writes an upload and its attachments straight into the database, with a real file for each. For
 * 'u1' with two blobs the rows are 'u1-0' and 'u1-1', named f0.jpg and f1.jpg unless a name is
 * given. `extra` is spread last, so it can override the defaults.
 */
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

  // The second column gives the `enviado` flag of each attachment, and the last one the text "sent
  // / total": [false, true] reads "1 / 2". "Editar" is expected only where something is still
  // unsent, and "Enviar" wherever there is an attachment at all.
  it.each([
    ['none sent', [false, true], ['Enviar', 'Editar', 'Excluir'], '1 / 2'],
    ['no attachment at all', [], ['Excluir'], '0 / 0'],
    // Transferred but never completed: sending again validates and completes it.
    ['all sent, not completed', [true, true], ['Enviar', 'Excluir'], '2 / 2'],
  ])('an upload with %s: its buttons and count', async (_caso, enviados, botoes, contagem) => {
    await abrirModulo();
    uploadGravado(
      'u1',
      enviados.map((enviado) => ({ enviado })),
    );
    await recarregar();
    expect(await screen.findByText(contagem)).toBeTruthy();
    for (const rotulo of ['Enviar', 'Editar', 'Excluir']) {
      // Compares presence with the expected list in both directions, so a button that should be
      // missing fails the test as well.
      expect(screen.queryByLabelText(rotulo) !== null).toBe(botoes.includes(rotulo));
    }
  });

  it('shows a refusal under the row; a send marks it busy with the bytes of the whole send', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: true }, { enviado: false }, { enviado: false }], {
      mensagemErro: 'Veículo não encontrado; ',
    });
    await recarregar();
    expect(await screen.findByText('Veículo não encontrado; ')).toBeTruthy();
    // A stored flag alone (a release the database refused) holds no card busy: only a send under way.
    setProdutoArquivo({ ...getProdutoArquivoId('u1')!, enviando: true }, true);
    await recarregar();
    expect(screen.getByLabelText('Enviar')).toBeTruthy();
    // The symbol identifies this send and has to be handed back to `endSend`. `beginSend` may
    // yield nothing, hence the assertion.
    let envio!: symbol;
    await act(async () => {
      envio = beginSend('u1')!;
    });
    expect(screen.getByTestId('enviando')).toBeTruthy();
    expect(screen.queryByLabelText('Enviar')).toBeNull();
    // The total is 1.0 + 4.0 + 7.5 = 12.5 MB. The attachment already sent counts as done from the
    // start, so progress begins at 1.0 MB and not at zero.
    const progresso = trackSend('u1', [
      { size: 1_000_000, enviado: true },
      { size: 4_000_000, enviado: false },
      { size: 7_500_000, enviado: false },
    ]);
    // 370 of 1000 parts of 4.0 MB is 1.48 MB, plus the 1.0 MB sent earlier makes 2.48 MB, or 19.84
    // %. The expected text cuts both figures down, to 2,4 and 19, and does not round them up.
    await act(async () => progresso.sending(4_000_000, 370, 1000));
    expect(screen.getByTestId('progresso-envio').props.children).toBe('2,4 de 12,5 MB · 19 %');
    // All parts of this attachment are out, so 1.0 + 4.0 gives 5.0 MB and the percentage gives way
    // to the wait for the answer.
    await act(async () => progresso.sending(4_000_000, 1000, 1000));
    expect(screen.getByTestId('progresso-envio').props.children).toBe('5,0 de 12,5 MB · aguardando resposta');
    // Bytes on their way do not move this count: it follows the stored `enviado` flags, and just
    // one of the three is set.
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // Ending the tracking removes the progress text alone; the buttons are expected back after
    // `endSend`.
    await act(async () => progresso.end());
    expect(screen.queryByTestId('progresso-envio')).toBeNull();
    await act(async () => endSend('u1', envio));
    expect(screen.getByLabelText('Enviar')).toBeTruthy();
  });

  it('sends after "Sim" and moves the upload to the sent list with its date', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }, { enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 2')).toBeTruthy());
    await pressionar('Enviar');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Enviar',
      message: 'Tem certeza que deseja enviar este registro?',
    });
    await act(async () => pressAlertButton('Sim'));
    // Two waits, since the record is marked as sent first and the row leaves the pending list
    // later, on a timer that the second wait has to move.
    await ate(() => expect(getProdutoArquivoId('u1')?.enviado).toBe(true), 10000);
    await comORelogio(() => expect(screen.getByText('Nenhum registro pendente')).toBeTruthy());
    await fireEvent.press(screen.getByText('Enviados'));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(screen.getByText(/^Data Envio: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
  });

  it('while an answer is late the row waits for it, with only the confirmed attachments counted', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }, { enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 2')).toBeTruthy());
    // The transfer path begins the validation's: a fault that changes nothing takes the validation.
    await sim.admin('prod').fault({ method: 'POST', path: `${TRANSFERENCIA}/ValidaChassi`, delayMs: 0 });
    // Delays one transfer by 2 seconds, long enough to see the row with its bytes gone out and no
    // answer yet.
    await sim.admin('prod').fault({ method: 'POST', path: TRANSFERENCIA, delayMs: 2000 });
    await pressionar('Enviar');
    await act(async () => pressAlertButton('Sim'));
    // The first of two small files is fully out, which makes 2 of 4 kB; the second has not begun.
    await ate(() =>
      expect(screen.getByTestId('progresso-envio').props.children).toBe('2 de 4 kB · aguardando resposta'),
    );
    // Still zero although the bytes are out: an attachment counts once the backend has confirmed
    // it, which the next wait shows.
    expect(screen.getByText('0 / 2')).toBeTruthy();
    await ate(() => expect(screen.getByText('1 / 2')).toBeTruthy(), 10_000);
    await ate(() => expect(getProdutoArquivoId('u1')?.enviado).toBe(true), 10_000);
  });

  it('deletes after "Sim", with the files', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }]);
    // Read before the deletion, because the row that holds the path is gone afterwards.
    const path = getProdutoBlobPorProdutoArquivo('u1')[0].path;
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    await pressionar('Excluir');
    // Refusing has to leave the record in place; the same button is then pressed again to confirm.
    await act(async () => pressAlertButton('Não'));
    expect(getProdutoArquivoId('u1')).toBeTruthy();
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(existsSync(path)).toBe(false));
    expect(getProdutoArquivoId('u1')).toBeUndefined();
    expect(screen.getByText('Nenhum registro pendente')).toBeTruthy();
  });

  it('tells a send the database cannot start, sends nothing and offers it again', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }, { enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 2')).toBeTruthy());
    // With `query_only` on, SQLite refuses writes but still answers reads, so the list keeps
    // working while the send cannot record its start.
    db.exec('PRAGMA query_only = ON');
    await pressionar('Enviar');
    await act(async () => pressAlertButton('Sim'));
    expect(await screen.findByText(MSG_ENVIO_NAO_INICIADO)).toBeTruthy();
    // The prefix takes in the validation too, so an empty result means that not even the first
    // request of a send went out.
    expect((await sim.admin('prod').requests()).filter((r) => r.url.startsWith(TRANSFERENCIA))).toEqual([]);
    await fecharMensagem();
    expect(screen.getByLabelText('Enviar')).toBeTruthy();
    db.exec('PRAGMA query_only = OFF');
  });

  it('a send whose release the database refuses tells so and leaves the upload sendable, no restart needed', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    // The transfer is refused; the database stops taking writes while its answer is awaited.
    await sim.admin('prod').fault({ method: 'POST', path: `${TRANSFERENCIA}/ValidaChassi`, delayMs: 0 });
    await sim.admin('prod').fault({ method: 'POST', path: TRANSFERENCIA, status: 500, delayMs: 800 });
    // Turns the database read-only at the moment the bytes are out and the answer is pending.
    // Earlier, the send could not have recorded its start; later, its outcome could already be
    // stored. The 800 ms delay keeps that window open.
    const parar = subscribeSendProgress(() => {
      if (sendProgressOf('u1')?.waiting) db.exec('PRAGMA query_only = ON');
    });
    await pressionar('Enviar');
    await act(async () => pressAlertButton('Sim'));
    await comORelogio(() => expect(screen.getByText(MSG_ENVIO_NAO_GRAVADO)).toBeTruthy());
    parar();
    // The flag stays set in the database, since the write that clears it was refused. The row must
    // be free all the same, because being busy depends on the send under way and not on this flag.
    expect(getProdutoArquivoId('u1')?.enviando).toBe(true);
    await fecharMensagem();
    expect(screen.queryByTestId('enviando')).toBeNull();

    // Writes are possible again, and the same app goes through a complete send in spite of the
    // leftover flag, which that send also clears.
    db.exec('PRAGMA query_only = OFF');
    await pressionar('Enviar');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(getProdutoArquivoId('u1')?.enviado).toBe(true), 10_000);
    await comORelogio(() => expect(screen.getByText('Nenhum registro pendente')).toBeTruthy());
    expect(getProdutoArquivoId('u1')?.enviando).toBe(false);
  });

  it('says so when the device refuses the deletion, and keeps the upload', async () => {
    await abrirModulo();
    uploadGravado('u1', [{ enviado: false }]);
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    db.exec('PRAGMA query_only = ON');
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Sim'));
    expect(await screen.findByText(MSG_REGISTRO_NAO_EXCLUIDO)).toBeTruthy();
    db.exec('PRAGMA query_only = OFF');
    // The refused deletion must leave the record readable, so the user can try again later.
    expect(getProdutoArquivoId('u1')).toBeTruthy();
  });
});

describe('capture screen', () => {
  it('shows placeholders, then the types in order; each capture is written at once, copied and stamped', async () => {
    await abrirCadastro();
    expect(
      screen.getAllByText(/Fotos do Veículo|Peça Danificada|Documentos/).map((t) => t.props.children),
    ).toEqual(['Fotos do Veículo', 'Peça Danificada', 'Documentos']);
    // With no attachment of the type there is nothing to view, so the viewer's button starts
    // disabled.
    expect(desabilitado('Ver anexos: Fotos do Veículo')).toBe(true);

    const foto = await tirarFoto('IMG_0001.jpg');
    await ate(() => expect(anexos()).toHaveLength(1));
    expect(anexos()[0]).toMatchObject({
      tipoArquivo: 'foto',
      nomeArquivo: 'IMG_0001.jpg',
      idTipoAnexoApp: 1,
    });

    // The attachment is listed before its stamp is done. The button being enabled again marks the
    // end of that work, so the checks on files below have to come after this wait.
    await ate(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    // The upload is pending from its first attachment, with an empty plate.
    expect(pendentes().map((p) => [p.id, p.nuPlacaChassi])).toEqual([[anexos()[0].idProdutoArquivo, '']]);
    // Copied into a folder of its own in the document directory, then stamped into a file beside the
    // copy, which goes; the picker's file is released.
    const [anexo] = anexos();
    const pasta = `${fileSystem.documentDirectory()}/${anexo.id}`;
    expect(toLocalPath(anexo.path)).toBe(`${pasta}/carimbada-IMG_0001.jpg`);
    expect(existsSync(`${pasta}/IMG_0001.jpg`)).toBe(false);
    expect(existsSync(foto.path)).toBe(false);
    const texto = readFileSync(toLocalPath(anexo.path), 'utf8');
    // The fake watermark leaves its text at the end of the file, so reading the file shows which
    // date and position were stamped.
    expect(texto).toMatch(/STAMP:\d\d\/\d\d\/\d{4} \d\d:\d\d \(-23\.55052, -46\.633308\)$/);
    expect(fakeWatermark.requests[0]).toMatchObject({
      textColor: '#FFF',
      fontSize: 45,
      bandColor: '#000',
      paddingX: 15,
      paddingY: 10,
      quality: 100,
      outputFileName: 'IMG_0001.jpg',
    });
    // No file of this intermediate name may remain in the attachment's folder.
    expect(existsSync(`${pasta}/IMG_0001.jpg.carimbo.jpg`)).toBe(false);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('stamps 0 and 0 before the position arrives, and tells of a refused permission', async () => {
    // The position is asked for but held back, so the photo is stamped while none is known. One
    // reading is still counted.
    fakeLocation.hold = true;
    await abrirCadastro();
    await tirarFoto();
    await ate(() => expect(fakeWatermark.requests).toHaveLength(1));
    expect(fakeWatermark.requests[0].text).toMatch(/ \(0, 0\)$/);
    expect(fakeLocation.readings).toBe(1);

    // `abrirCadastro` is about to replace `db`, after which nothing could close this one.
    db.close();
    reiniciarAparelho();
    fakeLocation.permission = 'revoked';
    await abrirCadastro();
    expect(toasts).toContainEqual({ text: 'Location permission revoked by user.', duration: 'long' });
    // With the permission refused, the position must not even be asked for.
    expect(fakeLocation.readings).toBe(0);
  });

  it('keeps an unstamped photo when the stamp fails, and is ready again with a warning', async () => {
    // Only the stamping fails; the copy of the photo has already succeeded, so the attachment is
    // expected to stay, without the stamp's text.
    fakeWatermark.fail = true;
    await abrirCadastro();
    await tirarFoto();
    expect(await screen.findByText(MSG_CARIMBO)).toBeTruthy();
    const [anexo] = anexos();
    expect(readFileSync(toLocalPath(anexo.path), 'utf8')).not.toContain('STAMP:');
    await fecharMensagem();
    expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false);
  });

  // The limit itself is included: 100,000,000 bytes are taken and one byte more is refused with
  // nothing stored.
  it.each([
    [100_000_000, true],
    [100_000_001, false],
  ])('takes a document of %d bytes: %s', async (size, aceito) => {
    await abrirCadastro();
    await escolherDocumento('laudo.pdf', size);
    if (aceito) {
      await ate(() => expect(anexos()).toHaveLength(1));
      expect(anexos()[0]).toMatchObject({ tipoArquivo: 'file', nomeArquivo: 'laudo.pdf', idTipoAnexoApp: 3 });
    } else {
      expect(await screen.findByText(MSG_LIMITE)).toBeTruthy();
      expect(anexos()).toHaveLength(0);
    }
  });

  /** Sends the one pending upload from the list and yields what the backend received. */
  async function enviarDaLista() {
    await fireEvent.press(screen.getByText('Pendentes'));
    // Holds only for an upload with a single attachment, as the expected count "0 / 1" shows.
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    // Taken before the send, since the upload leaves this list once it is through.
    const id = pendentes()[0].id;
    await pressionar('Enviar');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(getProdutoArquivoId(id)?.enviado).toBe(true), 10_000);
    // The release 1,500 ms later belongs to this case, not to the next one's database.
    await comORelogio(() => expect(screen.getByText('Nenhum registro pendente')).toBeTruthy());
    return sim.admin('prod').uploads();
  }

  it('keeps a document whose name is too long for a file, under a short name, and sends the name picked', async () => {
    // The repeated part has 26 characters but 29 bytes, as three of them are accented and take two
    // bytes in UTF-8. Twelve times that plus "final.pdf" makes 357 bytes, above the 255 that
    // common file systems allow for a name.
    const nome = `${'relatório técnico da peça '.repeat(12)}final.pdf`;
    expect(Buffer.byteLength(nome)).toBeGreaterThan(255);
    await abrirCadastro();
    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'ABC1D23');
    const doc = await escolherDocumento(nome, 2000);
    await ate(() => expect(anexos()).toHaveLength(1));
    const [anexo] = anexos();
    expect(anexo.nomeArquivo).toBe(nome);
    const local = basename(toLocalPath(anexo.path));
    // The limit is in bytes, not characters. The next line checks that the shortened name keeps
    // its beginning and its extension.
    expect(Buffer.byteLength(local)).toBeLessThanOrEqual(100);
    expect(local).toMatch(/^relatório técnico da peça .*\.pdf$/);
    expect(readFileSync(toLocalPath(anexo.path))).toEqual(doc.bytes);
    // Shortening the local name changes nothing the user would notice, so no message is shown,
    // unlike for a name that has to be replaced.
    expect(store.getState().MessageReducer.visible).toBe(false);

    const [recebido] = await enviarDaLista();
    // The name travels both as the file's name and in the record sent with it, and the two must be
    // the full name picked.
    expect([recebido.fileName, recebido.produtoArquivo.NomeArquivo]).toEqual([nome, nome]);
  });

  it('stamps a photo with a name too long for a file under its short local name', async () => {
    // 25 characters twelve times plus the extension makes 304 bytes, again too long for a file.
    const nome = `${'foto da lateral esquerda '.repeat(12)}.jpg`;
    await abrirCadastro();
    await tirarFoto(nome);
    await ate(() => expect(fakeWatermark.requests).toHaveLength(1));
    expect(anexos()[0].nomeArquivo).toBe(nome);
    expect(Buffer.byteLength(fakeWatermark.requests[0].outputFileName)).toBeLessThanOrEqual(100);
    // The record's path points to the stamped file only after the stamp is finished, so the path
    // is checked after this wait and not right after the watermark request.
    await ate(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    expect(basename(toLocalPath(anexos()[0].path))).toBe(
      `carimbada-${fakeWatermark.requests[0].outputFileName}`,
    );
    expect(screen.queryByText(MSG_CARIMBO)).toBeNull();
  });

  it.each(['..', ''])('takes a document named %j under a name it can send, and says so', async (nome) => {
    await abrirCadastro();
    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'ABC1D23');
    await escolherDocumento(nome, 2000);
    await ate(() => expect(anexos()).toHaveLength(1));
    expect(anexos()[0].nomeArquivo).toBe('documento');
    // The warning quotes the rejected name when there is one; an empty name has nothing to quote
    // and gets a sentence of its own.
    expect(store.getState().MessageReducer).toMatchObject({
      visible: true,
      type: 'warning',
      title: nome
        ? 'O nome ".." não pode ser usado. O arquivo foi salvo e será enviado como "documento".'
        : 'O arquivo não tem nome. Ele foi salvo e será enviado como "documento".',
    });
    await fecharMensagem();

    const [recebido] = await enviarDaLista();
    expect([recebido.fileName, recebido.produtoArquivo.NomeArquivo]).toEqual(['documento', 'documento']);
  });

  it('files two documents of the same name apart: deleting one in the viewer keeps the other', async () => {
    await abrirCadastro();
    await escolherDocumento('nota.pdf', 10);
    await ate(() => expect(anexos()).toHaveLength(1));
    // The button is disabled while a capture is being stored, so the second pick waits for the
    // first to finish.
    await comORelogio(() => expect(desabilitado('Escolher documento: Documentos')).toBe(false));
    await escolherDocumento('nota.pdf', 10);
    await ate(() => expect(anexos()).toHaveLength(2));
    const [a, b] = anexos();
    // The names are equal but the paths differ, because each attachment has a folder named after
    // its own id. Without that, deleting one would take the file of the other.
    expect(a.path).not.toBe(b.path);
    expect(a.nomeArquivo).toBe(b.nomeArquivo);
    await comORelogio(() => expect(desabilitado('Ver anexos: Documentos')).toBe(false));

    await pressionar('Ver anexos: Documentos');
    // The viewer opens on the first of the two, so this deletion is expected to remove `a` and
    // leave `b`.
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(existsSync(toLocalPath(a.path))).toBe(false));
    expect(existsSync(toLocalPath(b.path))).toBe(true);
    expect(anexos().map((x) => x.id)).toEqual([b.id]);
    // The last one deleted closes the viewer and takes the badge away.
    await pressionar('Excluir');
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(screen.queryByTestId('modal-anexos')).toBeNull());
    expect(desabilitado('Ver anexos: Documentos')).toBe(true);
  });

  it('saves a plate of 7 characters and leaves; 8 characters gets the warning and stays', async () => {
    await abrirCadastro();
    await tirarFoto();
    await comORelogio(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    // Eight characters in lower case: the plate is stored in capitals even though "Salvar" will
    // refuse its length.
    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'abc1d234');
    // Kept up to date while typed, whatever its length.
    expect(pendentes()[0].nuPlacaChassi).toBe('ABC1D234');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(
      await screen.findByText('Existem campos obrigatórios a serem preenchidos corretamente!'),
    ).toBeTruthy();
    await fecharMensagem();

    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'ABC1D23');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Anexos salvos com sucesso!')).toBeTruthy();
    await fecharMensagem();
    // Seeing the plate in the list shows that saving also left the form.
    expect(await screen.findByText('ABC1D23')).toBeTruthy();
    expect(screen.getByText('0 / 1')).toBeTruthy();
  });

  it('says so when "Salvar" cannot store the upload, and stays', async () => {
    await abrirCadastro();
    await tirarFoto();
    await comORelogio(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'ABC1D23');
    // The plate is valid here, so "Salvar" gets past the check of the fields and fails at the
    // write itself.
    db.exec('PRAGMA query_only = ON');
    await fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText(MSG_ENVIO_NAO_SALVO)).toBeTruthy();
    db.exec('PRAGMA query_only = OFF');
    await fecharMensagem();
    expect(screen.getByPlaceholderText('CHASSI OU PLACA')).toBeTruthy();
  });

  it('asks before leaving by back; the upload stays pending; editing it adds to it', async () => {
    await abrirCadastro();
    await tirarFoto();
    await comORelogio(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'QTZ9876');
    // The back button asks first, whereas leaving by a tab, tested further down, does not.
    await pressionarVoltar();
    expect(alerts.at(-1)).toMatchObject({ title: '', message: 'Tem certeza que deseja sair sem salvar?' });
    await act(async () => pressAlertButton('Sim'));
    expect(await screen.findByText('QTZ9876')).toBeTruthy();
    const id = pendentes()[0].id;

    await pressionar('Editar');
    await comORelogio(() => expect(screen.getByDisplayValue('QTZ9876')).toBeTruthy());
    // The badge shows the photo taken earlier, so the form was filled from the stored upload.
    expect(screen.getByText('1')).toBeTruthy();
    await escolherDocumento('laudo.pdf', 10, 'Peça Danificada');
    await ate(() => expect(getProdutoBlobPorProdutoArquivo(id)).toHaveLength(2));
    // Still one upload with the same id: editing adds the document to it and does not start a
    // second one.
    expect(pendentes().map((p) => p.id)).toEqual([id]);
  });

  it('opening a refused upload for editing keeps its record as stored; a change of the plate writes it', async () => {
    await abrirModulo();
    // Another person's upload: a write made before the token is read would store the person as 0.
    uploadGravado('u1', [{ enviado: false }], { idPessoa: 7777, mensagemErro: 'Veículo não encontrado; ' });
    await recarregar();
    await ate(() => expect(screen.getByText('0 / 1')).toBeTruthy());
    await pressionar('Editar');
    await comORelogio(() => expect(screen.getByDisplayValue('ABC1D23')).toBeTruthy());
    // Merely opening the form must not write, or the stored person and the refusal message would
    // be lost.
    expect(getProdutoArquivoId('u1')).toMatchObject({
      idPessoa: 7777,
      mensagemErro: 'Veículo não encontrado; ',
    });

    await fireEvent.changeText(screen.getByPlaceholderText('CHASSI OU PLACA'), 'abc1d24');
    // A change of the plate does write: the person becomes the signed-in one, 5301, and the old
    // refusal is cleared because it referred to the previous plate.
    expect(getProdutoArquivoId('u1')).toMatchObject({
      nuPlacaChassi: 'ABC1D24',
      idPessoa: 5301,
      mensagemErro: null,
    });
  });

  it('tells the user when the database has no room for a capture, and keeps nothing of it', async () => {
    await abrirCadastro();
    // Here the database is full, not read-only, so the failure comes from storing the new
    // attachment's row.
    encherBanco(db);
    await escolherDocumento('laudo.pdf', 10);
    expect(await screen.findByText(MSG_NAO_SALVO)).toBeTruthy();
    expect(anexos()).toHaveLength(0);
    await fecharMensagem();
    expect(desabilitado('Escolher documento: Documentos')).toBe(false);
  });

  it('takes an answer that is not a list as no types, with a line and a way to try again', async () => {
    // The fault is used up by the first request, so "Tentar novamente" gets the normal list of
    // types.
    await sim.admin('prod').fault({ method: 'GET', path: TIPOS, status: 500, body: '<html>erro</html>' });
    // The helper waits for a type that this answer never brings, so it rejects when its time runs
    // out; that is expected here and ignored.
    await abrirCadastro().catch(() => undefined);
    await comORelogio(() => expect(screen.getByText(MSG_TIPOS)).toBeTruthy());
    expect(screen.queryByText('Fotos do Veículo')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar novamente'));
    await comORelogio(() => expect(screen.getByText('Fotos do Veículo')).toBeTruthy());
    expect(screen.queryByText(MSG_TIPOS)).toBeNull();
  });

  it('draws an answer of megabytes of types a few blocks at a time, the first 100 with a note', async () => {
    const tipos = bulkAttachmentTypes(50_000);
    expect(JSON.stringify(tipos).length).toBeGreaterThan(5_000_000);
    await sim.admin('prod').fault({ method: 'GET', path: TIPOS, status: 200, body: tipos });
    await abrirModulo();
    // Opened by hand, because `abrirCadastro` waits for a type name that is not what this test
    // looks for.
    await fireEvent.press(screen.getByText('Adicionar'));
    await comORelogio(() => expect(screen.getByText(tipos[0].descricaoTipoAnexoApp)).toBeTruthy());
    expect(screen.getByTestId('tipos-cortados').props.children).toBe(
      'Mostrando os primeiros 100 de 50.000 tipos de anexo.',
    );
    const blocos = screen.getAllByLabelText(/^Tirar foto: /);
    // 100 types are kept, but fewer than 30 blocks may exist at once, so the list has to draw them
    // as needed and not all together.
    expect(blocos.length).toBeLessThan(30);

    // The blocks drawn work as ever.
    await escolherDocumento('laudo.pdf', 10, tipos[1].descricaoTipoAnexoApp);
    await ate(() => expect(anexos()).toHaveLength(1));
    // The document was added through the second block, whose type has id 2, so the blocks still
    // match their types.
    expect(anexos()[0].idTipoAnexoApp).toBe(2);
  });

  it('saves the description typed in the viewer, and tells once when the database refuses it', async () => {
    await abrirCadastro();
    await escolherDocumento('nota.pdf', 10);
    await comORelogio(() => expect(desabilitado('Ver anexos: Documentos')).toBe(false));
    await pressionar('Ver anexos: Documentos');
    await fireEvent.changeText(screen.getByPlaceholderText('ADICIONAR DESCRIÇÃO'), 'Nota fiscal');
    const id = anexos()[0].id;
    // Read from the database and not the store: the description is written while typing, with no
    // button to save it.
    expect(getProdutoBlobPorProdutoArquivo(anexos()[0].idProdutoArquivo)[0].descricaoArquivo).toBe(
      'Nota fiscal',
    );

    // The database refuses every write (a row that grows may still find room in a full file).
    db.exec('PRAGMA query_only = ON');
    // Two refused changes in a row have to give a single message, not one for each key typed.
    await fireEvent.changeText(screen.getByPlaceholderText('ADICIONAR DESCRIÇÃO'), 'Nota fiscal!');
    await fireEvent.changeText(screen.getByPlaceholderText('ADICIONAR DESCRIÇÃO'), 'Nota fiscal!!');
    expect(await screen.findByText(MSG_NAO_SALVO)).toBeTruthy();
    expect(screen.getAllByText(MSG_NAO_SALVO)).toHaveLength(1);
    // The store keeps the last text the database accepted, so it does not run ahead of what is
    // stored.
    expect(anexos().find((b) => b.id === id)?.descricaoArquivo).toBe('Nota fiscal');
    db.exec('PRAGMA query_only = OFF');
  });

  it('starts a new upload after leaving by a tab; the one left stays pending', async () => {
    await abrirCadastro();
    await tirarFoto();
    await comORelogio(() => expect(desabilitado('Tirar foto: Fotos do Veículo')).toBe(false));
    const primeiro = anexos()[0].idProdutoArquivo;
    await fireEvent.press(screen.getByText('Pendentes'));
    expect(await screen.findByText('0 / 1')).toBeTruthy();
    // Switching tabs loses nothing, since each capture is already stored, so no question is asked.
    expect(alerts).toHaveLength(0);

    await fireEvent.press(screen.getByText('Adicionar'));
    await comORelogio(() => expect(screen.getByText('Fotos do Veículo')).toBeTruthy());
    // The form starts empty although the earlier upload still exists; the last lines check that
    // the new document goes to another upload and the first keeps its photo.
    expect(anexos()).toHaveLength(0);
    expect(desabilitado('Ver anexos: Fotos do Veículo')).toBe(true);
    await escolherDocumento('laudo.pdf', 10);
    await ate(() => expect(anexos()).toHaveLength(1));
    expect(anexos()[0].idProdutoArquivo).not.toBe(primeiro);
    expect(getProdutoBlobPorProdutoArquivo(primeiro)).toHaveLength(1);
  });
});
