import type { ProdutoApi } from '@/services/api/veiculo';
import type { Veiculo } from '@/store';
import { showIsoDate, parseIsoDate } from '@/utils/date';

import { estadoGarantia } from './garantia';

/**
 * The vehicle record as the tabs read it: every field of the answer, the warranty state computed from
 * the limit as sent, and each date as "dd/MM/yyyy" (empty when absent or unreadable).
 */
export function montaVeiculo(produto: ProdutoApi, agora: Date): Veiculo {
  const { dtLimiteGarantia, dhInclusao, dtVenda, dtEmplacamento, ...campos } = produto;
  return {
    ...campos,
    ...estadoGarantia(parseIsoDate(dtLimiteGarantia), agora),
    dtLimiteGarantia: showIsoDate(dtLimiteGarantia),
    dhInclusao: showIsoDate(dhInclusao),
    dtVenda: showIsoDate(dtVenda),
    dtEmplacamento: showIsoDate(dtEmplacamento),
  };
}
