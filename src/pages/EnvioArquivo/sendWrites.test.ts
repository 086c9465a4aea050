// The send on a database that stops taking writes: real SQLite made read-only (`query_only`) at a chosen
// moment, real HTTP to the simulator.
import { randomBytes } from 'node:crypto';

import type { DatabaseDriver } from '@/platform/database/types';
import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import { reiniciarAparelho } from '@/testing/device';

import type { RunningSimulator } from '../../../simulator/testing';
import { MSG_ENVIO_NAO_GRAVADO, MSG_ENVIO_NAO_INICIADO } from './send';
import { isSending, sendProgressOf, subscribeSendProgress } from '@/store';
import {
  faultOnTransfer,
  novoUpload,
  sender,
  signedIn,
  startBackend,
  transferRequests,
  validationRequests,
} from './sendTesting';

jest.setTimeout(20000);

let sim: RunningSimulator;
let db: DatabaseDriver;

beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.stop(), 20000);
beforeEach(async () => {
  reiniciarAparelho();
  await sim.admin().reset();
  db = openTestDatabase();
  await signedIn(sim);
});

const files = (...names: string[]) =>
  names.map((nomeArquivo) => ({ nomeArquivo, bytes: randomBytes(30_000) }));
const sentFlags = (id: string) => getProdutoBlobPorProdutoArquivo(id).map((b) => b.enviado);
const readOnly = (on: boolean) => db.exec(`PRAGMA query_only = ${on ? 'ON' : 'OFF'}`);

/** Makes the database read-only once the upload's current attachment is out and its answer awaited. */
function readOnlyWhenAwaitingAnswer(id: string): () => void {
  return subscribeSendProgress(() => {
    if (sendProgressOf(id)?.waiting) readOnly(true);
  });
}

describe('a send on a database that refuses writes', () => {
  it('does not go out when its start cannot be stored, however often it is pressed, and says so', async () => {
    novoUpload('u1', files('1.jpg', '2.jpg'));
    const { send } = sender();
    readOnly(true);
    for (let i = 0; i < 3; i++) expect(await send('u1')).toBe(MSG_ENVIO_NAO_INICIADO);
    expect(await validationRequests(sim)).toHaveLength(0);
    expect(await transferRequests(sim)).toHaveLength(0);
    expect(isSending('u1')).toBe(false);

    // Taking writes again, the upload is sent as ever: one copy of each attachment.
    readOnly(false);
    expect(await send('u1')).toBeUndefined();
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, enviando: false });
    expect(await sim.admin().uploadCount()).toEqual({ total: 2, distinct: 2 });
  });

  it('remembers a 201 whose mark did not take and marks it at the next send, with no second copy', async () => {
    novoUpload('u1', files('1.jpg', '2.jpg'));
    await faultOnTransfer(sim, 1, { status: 201, afterStore: true, delayMs: 800 });
    const stop = readOnlyWhenAwaitingAnswer('u1');
    const { send } = sender();
    expect(await send('u1')).toBe(MSG_ENVIO_NAO_GRAVADO);
    stop();
    // The backend holds the first; the second was not sent after a mark that did not take.
    expect(await transferRequests(sim)).toHaveLength(1);
    expect(sentFlags('u1')).toEqual([false, false]);
    expect(isSending('u1')).toBe(false);

    readOnly(false);
    expect(await send('u1')).toBeUndefined();
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, enviando: false, mensagemErro: null });
    expect(sentFlags('u1')).toEqual([true, true]);
    expect(await sim.admin().uploadCount()).toEqual({ total: 2, distinct: 2 });
  });

  it('tells of a refusal or a completion the database would not store, and leaves the records as they were', async () => {
    novoUpload('u1', files('1.jpg'));
    const { send } = sender();
    // The completion is the first write after the last 201's mark.
    const stop = subscribeSendProgress(() => {
      if (!sendProgressOf('u1') && getProdutoBlobPorProdutoArquivo('u1')[0].enviado) readOnly(true);
    });
    expect(await send('u1')).toBe(MSG_ENVIO_NAO_GRAVADO);
    stop();
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: false, enviando: true });
    expect(sentFlags('u1')).toEqual([true]);

    // Sent again once writes take, it completes without a transfer.
    readOnly(false);
    expect(await send('u1')).toBeUndefined();
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, enviando: false });
    expect(await transferRequests(sim)).toHaveLength(1);
  });

  it('a release that outlives its database does nothing and settles', async () => {
    novoUpload('u1', files('1.jpg'));
    const { send } = sender();
    const sending = send('u1');
    while (!getProdutoArquivoId('u1')?.enviado) await new Promise((resolve) => setTimeout(resolve, 10));
    db.close();
    await expect(sending).resolves.toBe(MSG_ENVIO_NAO_GRAVADO);
    expect(isSending('u1')).toBe(false);
  });
});
