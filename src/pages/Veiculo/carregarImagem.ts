import { fullAddress } from '@/services/api';
import { GetImagem } from '@/services/api/veiculo';
import { dataOf } from '@/services/outcome';

/** The full address of the vehicle's picture, or `undefined` when none came (nothing is reported). */
export async function carregarImagem(id: number, signal?: AbortSignal): Promise<string | undefined> {
  const url = await dataOf(GetImagem(id, signal));
  return url === undefined ? undefined : fullAddress(url);
}
