// Shared by the tests of the send: a signed-in client against the simulator, and uploads with real files.
import type { UnknownAction } from '@reduxjs/toolkit';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pointBuildAtSimulator } from '@/services/api/testing';
import { fileSystem } from '@/platform/files';
import { entries } from '@/platform/storage/memory';
import { InitAPI, SetAmbiente, SetToken } from '@/services/api';
import { getProdutoArquivoId, setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { setProdutoBlob } from '@/services/repositories/produtoBlob';
import { PRODUTO_ARQUIVO_PATH, VALIDA_CHASSI_PATH } from '@/services/api/produtoArquivo';
import { createAppStore } from '@/store';

import { signIn, startSimulator, type Fault, type RunningSimulator } from '../../../simulator/testing';
import { setProdutoArquivoApi } from './send';

export const VALIDA_PATH = VALIDA_CHASSI_PATH.split('?')[0];
export const ID_EMPRESA = 1101; // the demo user's company for the brand velto
export const ID_PESSOA = 5301;

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export async function startBackend(): Promise<RunningSimulator> {
  const sim = await startSimulator();
  pointBuildAtSimulator(sim);
  return sim;
}

/** Signs the demo user in as the login screen does; yields the access token. */
export async function signedIn(sim: RunningSimulator): Promise<string> {
  entries.clear();
  const { accessToken, refreshToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
  await SetToken(accessToken, refreshToken);
  await SetAmbiente(true);
  InitAPI(false);
  return accessToken;
}

export interface Anexo {
  id: string;
  nomeArquivo: string;
  bytes: Buffer;
  path: string;
}

/** Stores an upload with one real file per attachment, as the capture screen leaves it. */
export function novoUpload(
  id: string,
  files: { nomeArquivo: string; bytes: Buffer; descricaoArquivo?: string; enviado?: boolean }[],
  nuPlacaChassi = 'ABC1D23',
): Anexo[] {
  setProdutoArquivo({ id, nuPlacaChassi, idEmpresa: ID_EMPRESA, idPessoa: String(ID_PESSOA) });
  return files.map((f, i) => {
    const path = join(fileSystem.documentDirectory(), `${id}-${i}-${f.nomeArquivo}`);
    writeFileSync(path, f.bytes);
    const anexo = { id: `${id}-a${i}`, nomeArquivo: f.nomeArquivo, bytes: f.bytes, path };
    setProdutoBlob({
      id: anexo.id,
      idProdutoArquivo: id,
      idTipoAnexoApp: 10 + i,
      descricaoArquivo: f.descricaoArquivo ?? '',
      tipoArquivo: 'file',
      path,
      nomeArquivo: f.nomeArquivo,
      enviado: f.enviado,
    });
    return anexo;
  });
}

/**
 * A store, and the send run with a dispatch that records every action that reaches the slices (the
 * creators' thunks are run with the same dispatch, as the thunk middleware runs them); `onAction`
 * sees each such action before the store does.
 */
export function sender(onAction?: (action: UnknownAction) => void) {
  const store = createAppStore();
  const actions: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction | ((...args: unknown[]) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    actions.push(action);
    onAction?.(action);
    return store.dispatch(action);
  }) as typeof store.dispatch;
  const send = (id: string) =>
    setProdutoArquivoApi(getProdutoArquivoId(id)!)(dispatch, store.getState, undefined);
  return { store, actions, send };
}

/**
 * Faults for the n-th transfer of the next send (1 for the first). The transfer path is a prefix of the
 * validation's, so the validation and the transfers before the n-th get faults that change nothing.
 */
export async function faultOnTransfer(sim: RunningSimulator, n: number, fault: Omit<Fault, 'path'>) {
  const admin = sim.admin();
  await admin.fault({ method: 'POST', path: VALIDA_PATH, delayMs: 0 });
  if (n > 1) await admin.fault({ method: 'POST', path: PRODUTO_ARQUIVO_PATH, delayMs: 0, times: n - 1 });
  await admin.fault({ method: 'POST', path: PRODUTO_ARQUIVO_PATH, ...fault });
}

export const transferRequests = async (sim: RunningSimulator) =>
  (await sim.admin().requests()).filter((r) => r.method === 'POST' && r.url === PRODUTO_ARQUIVO_PATH);

export const validationRequests = async (sim: RunningSimulator) =>
  (await sim.admin().requests()).filter((r) => r.url.startsWith(VALIDA_PATH));
