import {
  consultaText,
  ListPartner,
  ListSearch,
  PAGE_SIZE,
  type ConsultaPeca,
  type Partner,
  type Peca,
} from '@/services/api/peca';
import { attempt, dataOf, done, NOTHING, okOrFail, type Outcome, type Waiting } from '@/services/outcome';

import { enderecoDaImagem } from './carregarDetalhes';

export const DESCRICAO_ERRO_CONSULTA = 'Erro ao consultar tela Consulta Peça';

/**
 * A page of parts; a message when there is no connection (nothing was asked); failed (reported) on no
 * answer or one that is not a list, the list staying as it was; nothing when it was aborted.
 */
export type BuscarPaginaOutcome = Outcome<{ items: Peca[]; morePages: boolean }>;

/**
 * One page of a search, as "Filtrar", the automatic search and the paging ask for it. `onBusy` runs
 * once the connection is known and the request is about to go (the screen turns busy then).
 */
export function buscarPagina(
  consulta: ConsultaPeca,
  page: number,
  { onBusy, signal }: Waiting = {},
): Promise<BuscarPaginaOutcome> {
  return attempt(
    {
      report: {
        descricao: DESCRICAO_ERRO_CONSULTA,
        valores: () => `Filtros: ${consultaText(consulta, page)}`,
      },
      onBusy,
      signal,
      aborted: NOTHING,
    },
    async () => {
      const items = okOrFail(await ListSearch(consulta, page, signal));
      return done({
        items: items.map((p) => ({ ...p, urlImage: enderecoDaImagem(p.urlImage) })),
        morePages: items.length >= PAGE_SIZE,
      });
    },
  );
}

/** The ordering partners of the search's filter; nothing when the list cannot be loaded (the busy indicator stays). */
export const carregarParceiros = (signal?: AbortSignal): Promise<Partner[] | undefined> =>
  dataOf(ListPartner(signal));
