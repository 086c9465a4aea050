import { buildConfig } from '@/config';

import { SetAmbiente, VericaAmbienteProducao } from './tokenStore';

// One current base address per process, shared by every relative request. Empty until the login
// screen makes its first choice.
let baseAddress = '';

export const getBaseAddress = (): string => baseAddress;

/** A picture's or a document's address as the backend sends it (relative), made whole. */
export const fullAddress = (relative: string): string => baseAddress + relative;

/** Address of the production (`producao`) or development environment: its sign-in service or its API. */
export function addressOf(producao: boolean, auth: boolean): string {
  const c = buildConfig();
  if (producao) return auth ? c.ENDERECO_API_AUTH : c.ENDERECO_API;
  return auth ? c.ENDERECO_API_AUTH_DEV : c.ENDERECO_API_DEV;
}

function choose(producao: boolean, auth: boolean): void {
  // The environment is stored without waiting: the address must be in place for the very next request.
  SetAmbiente(producao).catch(() => undefined);
  baseAddress = addressOf(producao, auth);
}

export function AlteraEnderecoAPIParaProducao(auth: boolean): void {
  choose(true, auth);
}

export function AlteraEnderecoAPIParaHomologacao(auth: boolean): void {
  choose(false, auth);
}

export function InitAPI(auth: boolean): void {
  AlteraEnderecoAPIParaProducao(auth);
}

export async function AlteraEnderecoApiAposLogin(auth: boolean): Promise<void> {
  if (await VericaAmbienteProducao()) AlteraEnderecoAPIParaProducao(auth);
  else AlteraEnderecoAPIParaHomologacao(auth);
}
