/*
 * Runs the send of an upload through a real store, a test database and a simulated backend, then
 * checks what is left in each of them and which requests went out. A test stores an upload, may
 * plant a fault on the validation or on the nth transfer, and awaits the send; records are read
 * back from the repositories, requests and received files from the simulator. The backend is
 * shared by the whole run, so its log, its faults and the sign-in are renewed before each test.
 * Sends that end by a thrown error or a refusal skip the 1,500 ms release, and the recorded
 * actions show which way a send left.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { randomBytes } from 'node:crypto';

import { fileSystem } from '@/platform/files';
import { setUploadIdleLimitMs } from '@/platform/upload/idle';
import { setNavigationReset } from '@/routes/navigationReset';
import { AUTH_PATH } from '@/services/api';
import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import { GetProdutoArquivoEmpresa, limpaProdutoEnviando } from '@/store';
import { reiniciarAparelho } from '@/testing/device';

import type { RunningSimulator } from '../../../simulator/testing';
import {
  GET_PRODUTO_ARQUIVO_EMPRESA,
  GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
  SET_PRODUTO_ARQUIVO,
  sendProgressOf,
  subscribeSendProgress,
  type SendProgress,
} from '@/store';

import { ESPERA_LIBERACAO_MS } from './send';
import {
  faultOnTransfer,
  ID_EMPRESA,
  ID_PESSOA,
  novoUpload,
  sender,
  sha256,
  signedIn,
  startBackend,
  transferRequests,
  VALIDA_PATH,
  validationRequests,
} from './sendTesting';

// Each send that reaches the end waits for its 1,500 ms release.
jest.setTimeout(15000);

let sim: RunningSimulator;
/**
 * The bearer token of the current test's sign-in; the transfer headers are compared with it.
 */
let token: string;

beforeAll(async () => {
  sim = await startBackend();
});

// The second argument is this hook's own time limit, 20 seconds instead of the 15 set above.
afterAll(() => sim.stop(), 20000);

// The reset comes before the sign-in: a test below expects exactly one authentication request in
// the log, which is the one made here. Swapped, that request would be wiped and the token might no
// longer hold.
beforeEach(async () => {
  reiniciarAparelho();
  await sim.admin().reset();
  openTestDatabase();
  token = await signedIn(sim);
});

/**
 * Random contents give each file its own hash, so a comparison of hashes shows which file arrived
 * and in what order.
 */
const files = (...names: string[]) =>
  names.map((nomeArquivo) => ({ nomeArquivo, bytes: randomBytes(30_000) }));
const types = (actions: UnknownAction[]) => actions.map((a) => a.type);
/**
 * Counts the marks in the database, not in the store, so it can be read in the middle of a send.
 */
const sentCount = (id: string) => getProdutoBlobPorProdutoArquivo(id).filter((b) => b.enviado).length;
const exists = (paths: string[]) => Promise.all(paths.map((p) => fileSystem.exists(p)));

describe('sending an upload', () => {
  it('sends one request per attachment with the upload’s fields, completes it and releases it later', async () => {
    const anexos = novoUpload('u1', [
      { nomeArquivo: 'frente.jpg', bytes: randomBytes(50_000) },
      { nomeArquivo: 'laudo técnico.pdf', bytes: randomBytes(70_000), descricaoArquivo: 'Laudo' },
    ]);
    const { store, actions, send } = sender();
    const before = Date.now();
    // Not awaited on purpose: the thunk runs synchronously up to the validation request, so the
    // sending mark is already in the store when the call returns its promise.
    const sending = send('u1');
    // Marked at once, before anything went out.
    expect(store.getState().ProdutoArquivoReducer.listaProdutoArquivo[0]).toMatchObject({
      id: 'u1',
      enviando: true,
    });
    await sending;

    const received = await sim.admin().uploads();
    // Comparing the key lists fixes the order of the JSON fields as well as their names; the
    // object comparison below would accept them in any order.
    expect(received.map((r) => Object.keys(r.produtoArquivo))).toEqual([
      ['IdTipoAnexoApp', 'IdEmpresa', 'NumeroProdutoPlaca', 'DescricaoArquivo', 'IdPessoa', 'NomeArquivo'],
      ['IdTipoAnexoApp', 'IdEmpresa', 'NumeroProdutoPlaca', 'DescricaoArquivo', 'IdPessoa', 'NomeArquivo'],
    ]);
    expect(received.map((r) => [r.produtoArquivo, r.fileName, r.sha256, r.chunked])).toEqual([
      [
        {
          IdTipoAnexoApp: 10,
          IdEmpresa: ID_EMPRESA,
          NumeroProdutoPlaca: 'ABC1D23',
          DescricaoArquivo: '',
          IdPessoa: ID_PESSOA,
          NomeArquivo: 'frente.jpg',
        },
        'frente.jpg',
        sha256(anexos[0].bytes),
        true,
      ],
      [
        expect.objectContaining({
          IdTipoAnexoApp: 11,
          DescricaoArquivo: 'Laudo',
          NomeArquivo: 'laudo técnico.pdf',
        }),
        'laudo técnico.pdf',
        sha256(anexos[1].bytes),
        true,
      ],
    ]);
    // The transfer carries the bearer token but not the device description; the validation both.
    const transfers = await transferRequests(sim);
    expect(transfers.map((r) => [r.headers.authorization, r.headers['device-info']])).toEqual([
      [`Bearer ${token}`, undefined],
      [`Bearer ${token}`, undefined],
    ]);
    const [validation] = await validationRequests(sim);
    expect(validation.url).toBe(`${VALIDA_PATH}?placaChassi=ABC1D23`);
    expect(validation.headers['device-info']).toEqual(expect.stringContaining('Brand='));

    // Read back from the database, because the store's lists are only a view loaded from it.
    const upload = getProdutoArquivoId('u1')!;
    expect(upload).toMatchObject({ enviado: true, enviando: false, mensagemErro: null });
    expect(upload.dataEnvio).toBeGreaterThanOrEqual(before);
    // Completion removes the files and keeps the records, so the sent list can still count them.
    expect(upload.listaProdutoBlob.map((b) => b.enviado)).toEqual([true, true]);
    expect(await exists(anexos.map((a) => a.path))).toEqual([false, false]);

    // The first write is the sending mark and the second is the release after the wait. The sent
    // list is loaded last, once the release is stored.
    expect(types(actions)).toEqual([
      SET_PRODUTO_ARQUIVO,
      GET_PRODUTO_ARQUIVO_EMPRESA,
      GET_PRODUTO_ARQUIVO_EMPRESA,
      SET_PRODUTO_ARQUIVO,
      GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
    ]);
    const { listaProdutoArquivo, listaProdutoArquivoEnviados } = store.getState().ProdutoArquivoReducer;
    expect(listaProdutoArquivo).toEqual([]);
    expect(listaProdutoArquivoEnviados.map((u) => u.id)).toEqual(['u1']);
  });

  it('holds a completed upload as sending for 1,500 ms before it moves to the sent list', async () => {
    novoUpload('u1', files('a.jpg'));
    const { store, send } = sender();
    store.dispatch(GetProdutoArquivoEmpresa(ID_EMPRESA));
    const sending = send('u1');
    let completedAt = 0;
    // Polls the stored record while the send is still running: completion sets the flag before the
    // wait begins, so the loop ends inside the 1,500 ms hold.
    while (!getProdutoArquivoId('u1')?.enviado) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    completedAt = Date.now();
    // The database already says sent here, while the pending list still shows the upload as
    // sending.
    expect(store.getState().ProdutoArquivoReducer.listaProdutoArquivo[0]).toMatchObject({ enviando: true });
    await sending;
    // Completion is noticed by a 10 ms poll, so the measured hold starts a little late and comes
    // out short; the margin of 50 accepts anything from 1,450 ms.
    expect(Date.now() - completedAt).toBeGreaterThanOrEqual(ESPERA_LIBERACAO_MS - 50);
    expect(getProdutoArquivoId('u1')?.enviando).toBe(false);
  });

  it('stops at a refused second of three, and the next send validates again and sends only the rest', async () => {
    const anexos = novoUpload('u1', files('1.jpg', '2.jpg', '3.jpg'));
    await faultOnTransfer(sim, 2, { status: 500 });
    const { store, send } = sender();
    await send('u1');

    // A 500 is an answer, so the loop returns without throwing and the send still passes through
    // completion and the release wait. With two attachments unsent the upload stays pending, with
    // no message on its record.
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviando: false, enviado: false, mensagemErro: null });
    expect(sentCount('u1')).toBe(1);
    expect(
      store.getState().ProdutoArquivoReducer.listaProdutoArquivo[0].listaProdutoBlob.map((b) => b.enviado),
    ).toEqual([true, false, false]);
    expect(await exists(anexos.map((a) => a.path))).toEqual([true, true, true]);

    // Empties the request log only, so the counts below belong to the second send. The files
    // received stay: one from the first send and two from this one make the three hashes.
    await sim.admin().clearRequests();
    await send('u1');
    expect(await validationRequests(sim)).toHaveLength(1);
    expect(await transferRequests(sim)).toHaveLength(2);
    const received = await sim.admin().uploads();
    expect(received.map((r) => r.sha256)).toEqual(anexos.map((a) => sha256(a.bytes)));
    expect(getProdutoArquivoId('u1')?.enviado).toBe(true);
  });

  it.each([200, 401, 400])(
    'counts a transfer answered %d as failed, without renewing the token',
    async (status) => {
      novoUpload('u1', files('1.jpg', '2.jpg'));
      // Only 201 confirms a transfer. Even a 200 leaves the attachment unmarked, so the next send
      // would try it again.
      await faultOnTransfer(sim, 1, { status });
      const { send } = sender();
      await send('u1');
      expect(getProdutoArquivoId('u1')).toMatchObject({
        enviando: false,
        enviado: false,
        mensagemErro: null,
      });
      expect(sentCount('u1')).toBe(0);
      // A single request for two attachments: the loop stops at the first refusal and never tries
      // the second file.
      expect(await transferRequests(sim)).toHaveLength(1);
      expect((await sim.admin().requests()).filter((r) => r.url === AUTH_PATH)).toHaveLength(1); // the sign-in
    },
  );

  // Without a fault the simulator judges the plate itself. The send goes on only when the
  // validation gives null, so a refusal with an empty error list must still come back as something
  // else, although the record ends up with a null message.
  it.each<[string, string, object | undefined, string | null]>([
    [
      'two errors, each followed by "; "',
      'ABC1D23',
      {
        status: 200,
        body: {
          isValid: false,
          errors: [
            { errorCode: 'A', errorMessage: 'Chassi bloqueado' },
            { errorCode: 'B', errorMessage: 'Revenda sem garantia' },
          ],
        },
      },
      'Chassi bloqueado; Revenda sem garantia; ',
    ],
    [
      'an empty error list, as no message',
      'ABC1D23',
      { status: 200, body: { isValid: false, errors: [] } },
      null,
    ],
    [
      'an error status with its list',
      'ABC1D23',
      { status: 400, body: { errors: [{ errorCode: 'X', errorMessage: 'Requisição inválida' }] } },
      'Requisição inválida; ',
    ],
    [
      'the backend’s own refusal of a malformed plate',
      'AB-12',
      undefined,
      'Placa ou chassi inválido: a placa tem 7 caracteres e o chassi 17.; ',
    ],
  ])('records a refusal with %s and transfers nothing', async (_name, placa, fault, mensagem) => {
    novoUpload('u1', files('1.jpg'), placa);
    if (fault) await sim.admin().fault({ method: 'POST', path: VALIDA_PATH, ...fault });
    const { actions, send } = sender();
    await send('u1');
    expect(getProdutoArquivoId('u1')).toMatchObject({
      enviando: false,
      enviado: false,
      mensagemErro: mensagem,
    });
    // Validation comes before the first transfer, so a refusal costs no upload. Its text and the
    // release share one write, which is why only two actions follow.
    expect(await transferRequests(sim)).toHaveLength(0);
    // No release timer: the send ended with the refusal.
    expect(types(actions)).toEqual([SET_PRODUTO_ARQUIVO, SET_PRODUTO_ARQUIVO]);
    const [validation] = await validationRequests(sim);
    expect(validation.url).toBe(`${VALIDA_PATH}?placaChassi=${encodeURIComponent(placa)}`);
  });

  it('clears a refusal as soon as the next send starts', async () => {
    novoUpload('u1', files('1.jpg'));
    await sim.admin().fault({
      method: 'POST',
      path: VALIDA_PATH,
      status: 200,
      body: { isValid: false, errors: [{ errorMessage: 'Não' }] },
    });
    const { store, send } = sender();
    await send('u1');
    expect(getProdutoArquivoId('u1')?.mensagemErro).toBe('Não; ');
    // The planted refusal was used up by the first send, so this one meets the normal answer. The
    // old message goes in the same synchronous write that sets the sending mark, before any
    // request.
    const again = send('u1');
    expect(store.getState().ProdutoArquivoReducer.listaProdutoArquivo[0]).toMatchObject({
      enviando: true,
      mensagemErro: null,
    });
    await again;
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, mensagemErro: null });
  });

  it.each<[string, object]>([
    ['the connection is cut', { cutAfterBytes: 0 }],
    ['the answer is no validation at all', { status: 502 }],
    ['the answer comes after the 3-second time-out', { delayMs: 3300 }],
  ])('returns the upload to pending at once, with no release, when %s', async (_name, fault) => {
    novoUpload('u1', files('1.jpg'));
    await sim.admin().fault({ method: 'POST', path: VALIDA_PATH, ...fault });
    const { actions, send } = sender();
    await send('u1');
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviando: false, enviado: false, mensagemErro: null });
    // All three cases throw the no-answer error, and its handler releases the upload without the
    // wait: one write for the start, one for the release, and no load of the sent list.
    expect(types(actions)).toEqual([SET_PRODUTO_ARQUIVO, SET_PRODUTO_ARQUIVO]);
    expect(await transferRequests(sim)).toHaveLength(0);
  });

  it('keeps what was sent when a later transfer gets no answer', async () => {
    novoUpload('u1', files('1.jpg', '2.jpg'));
    await faultOnTransfer(sim, 2, { cutAfterBytes: 1000 });
    const { actions, send } = sender();
    await send('u1');
    expect(sentCount('u1')).toBe(1);
    expect(getProdutoArquivoId('u1')?.enviando).toBe(false);
    // The sent list is loaded after the release wait, so its absence shows that the send left
    // through the error path.
    expect(types(actions)).not.toContain(GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA);
  });

  it.each<[string, { nomeArquivo: string; bytes: Buffer; enviado?: boolean }[]]>([
    ['without attachments', []],
    [
      'whose attachments were all sent before the app ended',
      [{ nomeArquivo: '1.jpg', bytes: randomBytes(10), enviado: true }],
    ],
  ])('completes an upload %s right after validation', async (_name, list) => {
    const anexos = novoUpload('u1', list);
    const { send } = sender();
    await send('u1');
    // The loop finds no unsent attachment and returns at once, so completion follows directly on
    // the validation.
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, enviando: false });
    expect(await transferRequests(sim)).toHaveLength(0);
    // Completion also removes the files of attachments sent earlier. For the empty upload both
    // sides are empty lists.
    expect(await exists(anexos.map((a) => a.path))).toEqual(anexos.map(() => false));
  });

  it('sends names with control characters, quotes and line breaks escaped, and every attachment goes', async () => {
    const names = [
      'a\u0001b.jpg',
      'tab\there.jpg',
      'fim\u001f\u007f.pdf',
      'aspas"x".jpg',
      'linha\r\nnova.jpg',
    ];
    novoUpload('u1', files(...names, 'normal.jpg'));
    const { send } = sender();
    await send('u1');

    expect(getProdutoArquivoId('u1')?.enviado).toBe(true);
    const received = await sim.admin().uploads();
    // Each escape is the character code as two upper-case hex digits: code 1 becomes "1", padded
    // to %01, and a carriage return with a line feed becomes %0D%0A.
    expect(received.map((r) => r.fileName)).toEqual([
      'a%01b.jpg',
      'tab%09here.jpg',
      'fim%1F%7F.pdf',
      'aspas%22x%22.jpg',
      'linha%0D%0Anova.jpg',
      'normal.jpg',
    ]);
    // The JSON part carries the name as stored.
    expect(received.map((r) => r.produtoArquivo.NomeArquivo)).toEqual([...names, 'normal.jpg']);
  });

  it('sends records stored with names the backend cannot take under a stand-in, and the rest goes too', async () => {
    const names = ['..', '', '   ', 'fotos\\..', 'laudo.pdf'];
    novoUpload('u1', files(...names));
    const { send } = sender();
    await send('u1');

    expect(getProdutoArquivoId('u1')?.enviado).toBe(true);
    const received = await sim.admin().uploads();
    expect(received.map((r) => [r.fileName, r.produtoArquivo.NomeArquivo])).toEqual([
      ['documento', 'documento'],
      ['documento', 'documento'],
      ['documento', 'documento'],
      ['documento', 'documento'],
      ['laudo.pdf', 'laudo.pdf'],
    ]);
  });

  it('tells the bytes of the whole upload and waits for each answer, never 100 % before the last', async () => {
    const anexos = novoUpload('u1', [
      { nomeArquivo: '1.jpg', bytes: randomBytes(40_000) },
      { nomeArquivo: '2.jpg', bytes: randomBytes(20_000), enviado: true },
      { nomeArquivo: '3.jpg', bytes: randomBytes(60_000) },
    ]);
    // The first answer comes late: its body is out long before.
    await faultOnTransfer(sim, 1, { delayMs: 800 });
    const seen: { sent: number; progress: SendProgress }[] = [];
    // Progress is undefined once the tracker has ended, so that last notice is not collected.
    const stop = subscribeSendProgress(() => {
      const progress = sendProgressOf('u1');
      if (progress) seen.push({ sent: sentCount('u1'), progress });
    });
    const { send } = sender();
    try {
      await send('u1');
    } finally {
      stop();
    }

    const total = anexos.reduce((n, a) => n + a.bytes.length, 0);
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.every(({ progress }) => progress.totalBytes === total && progress.percent < 100)).toBe(true);
    const bytesSeen = seen.map(({ progress }) => progress.sentBytes);
    // The sort works on a copy; equality with it means the byte count never goes back between
    // notices.
    expect(bytesSeen).toEqual([...bytesSeen].sort((a, b) => a - b));
    // Waiting for the first answer: its bytes out beside those sent before, nothing more confirmed.
    expect(seen).toContainEqual({
      sent: 1,
      progress: { sentBytes: 60_000, totalBytes: total, percent: 50, waiting: true },
    });
    expect(seen.at(-1)?.progress.waiting).toBe(false);
    expect(sendProgressOf('u1')).toBeUndefined();
    expect(getProdutoArquivoId('u1')?.enviado).toBe(true);
  });

  it('takes the failure path when a transfer hangs without an answer for the idle limit', async () => {
    setUploadIdleLimitMs(1000);
    try {
      novoUpload('u1', files('1.jpg', '2.jpg'));
      await faultOnTransfer(sim, 2, { delayMs: 60_000 });
      const { send, actions } = sender();
      await send('u1');

      expect(getProdutoArquivoId('u1')).toMatchObject({
        enviando: false,
        enviado: false,
        mensagemErro: null,
      });
      expect(sentCount('u1')).toBe(1);
      expect(types(actions)).not.toContain(GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA);
    } finally {
      // The limit outlives the test, so it is put back even when an expectation fails; left at
      // 1,000 ms it would cut off the 8-second answer awaited below.
      setUploadIdleLimitMs(undefined);
    }
  });

  // The transfer goes out on the connection the validation kept alive, whose own short limits must not
  // end it: a 201 that comes late but inside the idle limit is the answer, and one copy is stored.
  it('waits for a slow 201 on the validation’s kept-alive connection, and the file is stored once', async () => {
    novoUpload('u1', files('1.jpg'));
    await faultOnTransfer(sim, 1, { delayMs: 8000 });
    const { send } = sender();
    await send('u1');

    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, mensagemErro: null });
    // One file in total rules out a silent retry, which would have stored a second copy.
    expect(await sim.admin().uploadCount()).toEqual({ total: 1, distinct: 1 });
    const [validation] = await validationRequests(sim);
    const [transfer] = await transferRequests(sim);
    // The same client port on both requests means the same connection carried them.
    expect(transfer.clientPort).toBe(validation.clientPort);
  }, 20000);

  it('lists sent uploads newest first, by their own company', async () => {
    novoUpload('primeiro', []);
    novoUpload('segundo', []);
    const { store, send } = sender();
    // Awaited one after the other, so the second upload completes later than the first. Having no
    // attachments, each costs little more than its release wait.
    await send('primeiro');
    await send('segundo');
    expect(store.getState().ProdutoArquivoReducer.listaProdutoArquivoEnviados.map((u) => u.id)).toEqual([
      'segundo',
      'primeiro',
    ]);
  });

  it('leaves a send cut off by a failed renewal marked until the next start clears it', async () => {
    novoUpload('u1', files('1.jpg'));
    const reset = jest.fn();
    setNavigationReset(reset);
    await sim.admin().expireTokens();
    await sim.admin().revokeRefreshTokens();
    const { send } = sender();
    let settled = false;
    // Never awaited, as this promise does not settle: the renewal fails, the app goes to the login
    // screen and the send is left hanging in its validation.
    void send('u1').then(() => (settled = true));
    while (reset.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));

    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    // Gives a late settlement 200 ms to show itself before the send is taken as suspended.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    expect(getProdutoArquivoId('u1')?.enviando).toBe(true);

    // Plays the part of the next start. The send's own release never ran, so without this call the
    // stored flag would stay set.
    limpaProdutoEnviando();
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviando: false, enviado: false });
    expect(await transferRequests(sim)).toHaveLength(0);
  });
});
