/*
 * Checks how a send behaves when one attachment's file has vanished from disk: what went before it
 * stays sent, the send stops there with a message, and removing that attachment lets the next send
 * finish. Each test starts with a reset simulator, a newly opened database and a new sign-in.
 */
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';

import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import { DeleteProdutoBlob } from '@/store';

import type { RunningSimulator } from '../../../simulator/testing';
import { arquivoNaoEncontrado } from './send';
import { novoUpload, sender, signedIn, startBackend, transferRequests } from './sendTesting';

jest.setTimeout(15000);

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startBackend();
});
afterAll(() => sim.stop(), 20000);
beforeEach(async () => {
  await sim.admin().reset();
  openTestDatabase();
  await signedIn(sim);
});

describe('an attachment whose file is gone', () => {
  it('stops the send at it with a refusal naming the file; the next send after mending goes on', async () => {
    const anexos = novoUpload('u1', [
      { nomeArquivo: 'frente.jpg', bytes: randomBytes(20_000) },
      { nomeArquivo: 'laudo.pdf', bytes: randomBytes(20_000) },
      { nomeArquivo: 'traseira.jpg', bytes: randomBytes(20_000) },
    ]);
    // Only the file goes; the attachment's record stays, so the send still comes to it.
    rmSync(anexos[1].path);
    const { send, store } = sender();
    await send('u1');

    expect(getProdutoArquivoId('u1')).toMatchObject({
      enviando: false,
      enviado: false,
      mensagemErro: arquivoNaoEncontrado('laudo.pdf'),
    });
    // The third file exists but stays unsent, which shows the send stops rather than skipping the
    // gap.
    expect(getProdutoBlobPorProdutoArquivo('u1').map((b) => b.enviado)).toEqual([true, false, false]);
    expect(await transferRequests(sim)).toHaveLength(1);

    // The user deletes the attachment in the capture screen and sends again: the message goes at once.
    store.dispatch(DeleteProdutoBlob(anexos[1].id, 'u1'));
    await send('u1');
    expect(getProdutoArquivoId('u1')).toMatchObject({ enviado: true, mensagemErro: null });
    // The count covers both sends: "frente.jpg" in the first and "traseira.jpg" in the second,
    // with no repeat.
    expect(await transferRequests(sim)).toHaveLength(2);
  });
});
