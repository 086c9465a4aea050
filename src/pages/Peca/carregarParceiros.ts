import { ListPartner, type Partner } from '@/services/api/peca';
import { dataOf } from '@/services/outcome';

/** The ordering partners; nothing when the list cannot be loaded (the busy indicator stays). */
export const carregarParceiros = (signal?: AbortSignal): Promise<Partner[] | undefined> =>
  dataOf(ListPartner(signal));
