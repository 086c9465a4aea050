import { GetToken } from '@/services/api';
import { GetTipoAnexoApp, type TipoAnexoApp } from '@/services/api/tipoAnexo';

export type { TipoAnexoApp };

/**
 * The attachment types of the capture screen: the list, or none with `erro` when the answer was not a
 * list; nothing when no answer came (the placeholders stay).
 */
export async function carregarTiposAnexo(): Promise<{ tipos: TipoAnexoApp[]; erro: boolean } | undefined> {
  const resposta = await GetTipoAnexoApp().catch(() => undefined);
  if (!resposta || resposta.kind === 'noAnswer') return undefined;
  return resposta.kind === 'ok' ? { tipos: resposta.data, erro: false } : { tipos: [], erro: true };
}

/** The signed-in person (the token's `id_pessoa`); 0 when the token cannot be read. */
export async function idPessoaDoToken(): Promise<number> {
  const claims = await GetToken().catch(() => undefined);
  return Number(claims?.id_pessoa) || 0;
}
