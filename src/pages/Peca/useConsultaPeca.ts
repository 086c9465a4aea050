import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import { startTransition, useCallback, useEffect, useReducer } from 'react';

import { anunciar, textoDeResultados } from '@/components';
import { useLatest } from '@/hooks/useLatest';
import { useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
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

const consultaPeca = createSlice({
  name: 'consultaPeca',
  initialState: () => inicial(undefined),
  reducers: {
    inicio: (_s, { payload }: PayloadAction<number | undefined>) => inicial(payload),
    termo: (s, { payload }: PayloadAction<string>) => {
      s.term = payload;
    },
    parceiro: (s, { payload }: PayloadAction<{ idPartner: number; inMontadoraPartner?: QueryValue }>) => {
      s.idPartner = payload.idPartner;
      s.inMontadoraPartner = payload.inMontadoraPartner ?? s.inMontadoraPartner;
    },
    busca: (s, { payload }: PayloadAction<ConsultaPeca>) => {
      Object.assign(s, { consulta: payload, items: [], page: 1, morePages: false });
    },
    proxima: (s) => {
      s.morePages = false;
    },
    pagina: (s, { payload }: PayloadAction<{ page: number; items: Peca[]; morePages: boolean }>) => {
      // The list so far read as it stands, not entry by entry through the draft.
      s.items = payload.page > 1 ? [...original(s)!.items, ...payload.items] : payload.items;
      s.page = payload.page;
      s.morePages = payload.morePages;
    },
  },
});
const { inicio, termo, parceiro, busca, proxima, pagina } = consultaPeca.actions;

/**
 * The search screen's state and rules: the automatic search after the last keystroke, "Filtrar", and
 * paging. Each page is the screen's one request: a new search, a new brand or leaving the screen aborts
 * the one on its way, so only the latest search's answers reach the list.
 */
export function useConsultaPeca() {
  const idMarca = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.idEmpresaParent);
  const [estado, mudar] = useReducer(consultaPeca.reducer, idMarca, inicial);
  // A new brand (a dealership of another parent company) starts the screen afresh.
  if (estado.idMarca !== idMarca) mudar(inicio(idMarca));
  const { run, abort, pending, tell, busy } = useRequest({
    busyAfterMs: BUSY_AFTER_MS,
    busyFromSending: true,
  });
  // What the handlers and the timer read: the state of the last render.
  const atual = useLatest(estado);
  // The one timer here is the automatic search's wait.
  const { after, clear: cancelarEspera } = useTimers();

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
          startTransition(() => mudar(pagina({ page, items, morePages })));
        },
      ),
    [run, tell],
  );

  const novaBusca = useCallback(() => {
    cancelarEspera();
    const { idMarca: marca, term, idPartner, inMontadoraPartner } = atual.current;
    const consulta: ConsultaPeca = { idMarca: Number(marca ?? 0), term, idPartner, inMontadoraPartner };
    mudar(busca(consulta));
    pedirPagina(consulta, 1);
  }, [atual, cancelarEspera, pedirPagina]);

  const mudarTermo = useCallback(
    (term: string) => {
      mudar(termo(term));
      cancelarEspera();
      if (term.length >= TAMANHO_MINIMO) after(ESPERA_BUSCA_MS, novaBusca);
    },
    [after, cancelarEspera, novaBusca],
  );

  const proximaPagina = useCallback(() => {
    const { consulta, page, morePages } = atual.current;
    // Further scroll events ask nothing while a page is on its way.
    if (!morePages || !consulta || pending()) return;
    mudar(proxima());
    pedirPagina(consulta, page + 1);
  }, [atual, pending, pedirPagina]);

  const escolherParceiro = useCallback((idPartner: number, inMontadoraPartner?: QueryValue) => {
    mudar(parceiro({ idPartner, inMontadoraPartner }));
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
