import { ListTipoPreco, type TipoPrecoApi } from '@/services/api/peca';
import { dataOf } from '@/services/outcome';

/** The backend's price types; nothing when they cannot be loaded (the list stays empty, no message). */
export const carregarTiposPreco = (signal?: AbortSignal): Promise<TipoPrecoApi[] | undefined> =>
  dataOf(ListTipoPreco(signal));
