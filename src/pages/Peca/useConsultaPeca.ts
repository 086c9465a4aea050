import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import { anunciar, textoDeResultados } from '@/components';
import { useLatest } from '@/hooks/useLatest';
import { useRequest } from '@/hooks/useRequest';
import type { QueryValue } from '@/services/api/query';
import type { ConsultaPeca, Peca } from '@/services/api/peca';
import { useAppSelector } from '@/store';

import { buscarPagina } from './buscarPagina';

export const TAMANHO_MINIMO = 5;
export const ESPERA_BUSCA_MS = 1500;
export const BUSY_AFTER_MS = 300;
export const TAMANHO_MAXIMO = 200;

export interface EstadoConsulta {
  /** The brand the screen was started for: another one starts it afresh. */
  idMarca: number | undefined;
  term: string;
  idPartner: number;
  inMontadoraPartner: QueryValue;
  items: Peca[];
  /** The page of the list's last answer. */
  page: number;
  morePages: boolean;
  /** The search that made the list: paging asks with it, not with what the field holds now. */
  consulta: ConsultaPeca | undefined;
}

type Acao =
  | { type: 'inicio'; idMarca: number | undefined }
  | { type: 'termo'; term: string }
  | { type: 'parceiro'; idPartner: number; inMontadoraPartner?: QueryValue }
  | { type: 'busca'; consulta: ConsultaPeca }
  | { type: 'proxima' }
  | { type: 'pagina'; page: number; items: Peca[]; morePages: boolean };

const inicial = (idMarca: number | undefined): EstadoConsulta => ({
  idMarca,
  term: '',
  idPartner: -1,
  inMontadoraPartner: 0,
  items: [],
  page: 1,
  morePages: false,
  consulta: undefined,
});

function reduzir(s: EstadoConsulta, acao: Acao): EstadoConsulta {
  switch (acao.type) {
    case 'inicio':
      return inicial(acao.idMarca);
    case 'termo':
      return { ...s, term: acao.term };
    case 'parceiro':
      return {
        ...s,
        idPartner: acao.idPartner,
        inMontadoraPartner: acao.inMontadoraPartner ?? s.inMontadoraPartner,
      };
    case 'busca':
      return { ...s, consulta: acao.consulta, items: [], page: 1, morePages: false };
    case 'proxima':
      return { ...s, morePages: false };
    case 'pagina':
      return {
        ...s,
        items: acao.page > 1 ? [...s.items, ...acao.items] : acao.items,
        page: acao.page,
        morePages: acao.morePages,
      };
  }
}

/**
 * The search screen's state and rules: the automatic search after the last keystroke, "Filtrar", and
 * paging. Each page is the screen's one request: a new search, a new brand or leaving the screen aborts
 * the one on its way, so only the latest search's answers reach the list.
 */
export function useConsultaPeca() {
  const idMarca = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.idEmpresaParent);
  const [estado, mudar] = useReducer(reduzir, idMarca, inicial);
  // A new brand (a dealership of another parent company) starts the screen afresh.
  if (estado.idMarca !== idMarca) mudar({ type: 'inicio', idMarca });
  const { run, abort, pending, tell, busy } = useRequest({
    busyAfterMs: BUSY_AFTER_MS,
    busyFromSending: true,
  });
  // What the handlers and the timer read: the state of the last render.
  const atual = useLatest(estado);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelarEspera = useCallback(() => {
    if (espera.current !== undefined) clearTimeout(espera.current);
    espera.current = undefined;
  }, []);

  const pedirPagina = useCallback(
    (consulta: ConsultaPeca, page: number) =>
      run(
        (signal, sending) => buscarPagina(consulta, page, { signal, onBusy: sending }),
        (resultado) => {
          if (resultado.kind === 'message') tell(resultado);
          if (resultado.kind !== 'done') return;
          const { items, morePages } = resultado.value;
          if (page === 1) anunciar(textoDeResultados(items.length));
          // A page of cards is drawn in slices that leave the browser free between them (typing,
          // scrolling), not in one long task.
          startTransition(() => mudar({ type: 'pagina', page, items, morePages }));
        },
      ),
    [run, tell],
  );

  const novaBusca = useCallback(() => {
    cancelarEspera();
    const { idMarca: marca, term, idPartner, inMontadoraPartner } = atual.current;
    const consulta: ConsultaPeca = { idMarca: Number(marca ?? 0), term, idPartner, inMontadoraPartner };
    mudar({ type: 'busca', consulta });
    pedirPagina(consulta, 1);
  }, [atual, cancelarEspera, pedirPagina]);

  const mudarTermo = useCallback(
    (term: string) => {
      mudar({ type: 'termo', term });
      cancelarEspera();
      if (term.length >= TAMANHO_MINIMO) espera.current = setTimeout(novaBusca, ESPERA_BUSCA_MS);
    },
    [cancelarEspera, novaBusca],
  );

  const proximaPagina = useCallback(() => {
    const { consulta, page, morePages } = atual.current;
    // Further scroll events ask nothing while a page is on its way.
    if (!morePages || !consulta || pending()) return;
    mudar({ type: 'proxima' });
    pedirPagina(consulta, page + 1);
  }, [atual, pending, pedirPagina]);

  const escolherParceiro = useCallback((idPartner: number, inMontadoraPartner?: QueryValue) => {
    mudar({ type: 'parceiro', idPartner, inMontadoraPartner });
  }, []);

  const filtrar = useCallback(() => {
    if (atual.current.term.length >= TAMANHO_MINIMO) novaBusca();
  }, [atual, novaBusca]);

  // Leaving the screen or the brand: the pending search and the page on its way belong to it.
  useEffect(
    () => () => {
      cancelarEspera();
      abort();
    },
    [idMarca, cancelarEspera, abort],
  );

  return { estado, busy, mudarTermo, proximaPagina, escolherParceiro, filtrar };
}
