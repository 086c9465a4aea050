import { fullAddress } from '@/services/api';
import { GetImagem } from '@/services/api/veiculo';

/** The full address of the vehicle's picture, or `undefined` when none came (nothing is reported). */
export async function carregarImagem(id: unknown, signal?: AbortSignal): Promise<string | undefined> {
  try {
    const resposta = await GetImagem(id, signal);
    return resposta.kind === 'ok' ? fullAddress(resposta.data) : undefined;
  } catch {
    return undefined;
  }
}
