import type { Registro } from '@/services/api/veiculo';
import type { Veiculo } from '@/store';
import { formatDate, parseIsoDate } from '@/utils/date';

import { estadoGarantia } from './garantia';

const DATAS = ['dtLimiteGarantia', 'dhInclusao', 'dtVenda', 'dtEmplacamento'] as const;

/**
 * The vehicle record as the tabs read it: every field of the answer, the warranty state computed from
 * the limit as sent, then each date as "dd/MM/yyyy" (empty when absent or unreadable).
 */
export function montaVeiculo(produto: Registro, agora: Date): Veiculo {
  const garantia = estadoGarantia(parseIsoDate(produto.dtLimiteGarantia), agora);
  const veiculo: Veiculo = { ...produto, ...garantia };
  for (const campo of DATAS) veiculo[campo] = formatDate(parseIsoDate(produto[campo]));
  delete veiculo.isValid;
  delete veiculo.errors;
  return veiculo;
}
