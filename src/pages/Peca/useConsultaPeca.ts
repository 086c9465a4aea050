import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { anunciar, textoDeResultados } from '@/components';
import type { QueryValue } from '@/services/api/query';
import type { ConsultaPeca, Peca } from '@/services/api/peca';
import { showMessage, useAppDispatch, useAppSelector } from '@/store';

import { buscarPagina } from './buscarPagina';

export const TAMANHO_MINIMO = 5;
export const ESPERA_BUSCA_MS = 1500;
export const ESPERA_OCUPADO_MS = 300;
export const TAMANHO_MAXIMO = 200;

interface Estado {
  term: string;
  results: Peca[];
  page: number;
  maisPaginas: boolean;
  busy: boolean;
  idPartner: number;
  inMontadoraPartner: QueryValue;
}

const inicial: Estado = {
  term: '',
  results: [],
  page: 1,
  maisPaginas: false,
  busy: false,
  idPartner: -1,
  inMontadoraPartner: 0,
};

/**
 * The search screen's state and rules: the automatic search after the last keystroke, "Filtrar", and
 * paging. Each search gets a number; an answer of any page of an earlier search is dropped, and paging
 * asks with the term and partner of the search that made the list, not what the field holds now.
 */
export function useConsultaPeca() {
  const dispatch = useAppDispatch();
  const idMarca = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.idEmpresaParent);
  const [estado, setEstado] = useState<Estado>(inicial);

  // What the handlers and timers read: the state of the last render, or newer where a handler set it.
  const atual = useRef(estado);
  useLayoutEffect(() => {
    atual.current = estado;
  });
  const busca = useRef(0);
  const pedido = useRef(0);
  const consultaDaLista = useRef<ConsultaPeca | undefined>(undefined);
  const maisPaginas = useRef(false);
  const timerBusca = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timerOcupado = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelarBusca = () => {
    if (timerBusca.current !== undefined) clearTimeout(timerBusca.current);
    timerBusca.current = undefined;
  };

  const pararOcupado = () => {
    if (timerOcupado.current !== undefined) clearTimeout(timerOcupado.current);
    timerOcupado.current = undefined;
  };

  const iniciarPagina = useCallback(
    async (consulta: ConsultaPeca, page: number, numeroBusca: number) => {
      let numeroPedido = 0;
      const resultado = await buscarPagina(consulta, page, () => {
        pararOcupado();
        pedido.current += 1;
        numeroPedido = pedido.current;
        setEstado((s) => ({ ...s, busy: true, page }));
      });
      if (resultado.kind === 'message') {
        dispatch(showMessage(resultado.title, resultado.type, resultado.errors));
        return;
      }
      // Any page of an earlier search is dropped.
      if (numeroBusca === busca.current && resultado.kind === 'done') {
        const { itens, maisPaginas: mais } = resultado.value;
        maisPaginas.current = mais;
        if (page === 1) anunciar(textoDeResultados(itens.length));
        setEstado((s) => ({
          ...s,
          results: page > 1 ? [...s.results, ...itens] : itens,
          maisPaginas: mais,
        }));
      }
      // Only the answer to the latest request ends the busy state.
      if (numeroPedido !== pedido.current) return;
      timerOcupado.current = setTimeout(() => {
        timerOcupado.current = undefined;
        setEstado((s) => ({ ...s, busy: false }));
      }, ESPERA_OCUPADO_MS);
    },
    [dispatch],
  );

  const novaBusca = useCallback(() => {
    cancelarBusca();
    const s = atual.current;
    const consulta: ConsultaPeca = {
      idMarca: Number(idMarca ?? 0),
      term: s.term,
      idPartner: s.idPartner,
      inMontadoraPartner: s.inMontadoraPartner,
    };
    busca.current += 1;
    consultaDaLista.current = consulta;
    maisPaginas.current = false;
    setEstado((e) => ({ ...e, results: [], maisPaginas: false }));
    void iniciarPagina(consulta, 1, busca.current);
  }, [idMarca, iniciarPagina]);

  const novaBuscaRef = useRef(novaBusca);
  useLayoutEffect(() => {
    novaBuscaRef.current = novaBusca;
  });

  const mudarTermo = useCallback((term: string) => {
    setEstado((s) => ({ ...s, term }));
    atual.current = { ...atual.current, term };
    cancelarBusca();
    if (term.length >= TAMANHO_MINIMO) {
      timerBusca.current = setTimeout(() => {
        timerBusca.current = undefined;
        novaBuscaRef.current();
      }, ESPERA_BUSCA_MS);
    }
  }, []);

  const proximaPagina = useCallback(() => {
    const consulta = consultaDaLista.current;
    if (!maisPaginas.current || !consulta) return;
    // Cleared at once, so that further scroll events ask nothing.
    maisPaginas.current = false;
    setEstado((s) => ({ ...s, maisPaginas: false }));
    void iniciarPagina(consulta, atual.current.page + 1, busca.current);
  }, [iniciarPagina]);

  const escolherParceiro = useCallback((idPartner: number, inMontadoraPartner?: QueryValue) => {
    setEstado((s) => ({
      ...s,
      idPartner,
      inMontadoraPartner: inMontadoraPartner === undefined ? s.inMontadoraPartner : inMontadoraPartner,
    }));
    atual.current = {
      ...atual.current,
      idPartner,
      inMontadoraPartner:
        inMontadoraPartner === undefined ? atual.current.inMontadoraPartner : inMontadoraPartner,
    };
  }, []);

  const filtrar = useCallback(() => {
    if (atual.current.term.length >= TAMANHO_MINIMO) novaBuscaRef.current();
  }, []);

  // A new brand (a dealership of another parent company) starts the screen afresh.
  const [marcaVista, setMarcaVista] = useState(idMarca);
  if (marcaVista !== idMarca) {
    setMarcaVista(idMarca);
    setEstado(inicial);
  }
  useEffect(() => {
    cancelarBusca();
    pararOcupado();
    // Answers still on their way belong to the former brand.
    busca.current += 1;
    consultaDaLista.current = undefined;
    maisPaginas.current = false;
    atual.current = inicial;
  }, [idMarca]);

  useEffect(
    () => () => {
      cancelarBusca();
      pararOcupado();
      busca.current += 1;
    },
    [],
  );

  return { estado, idMarca, mudarTermo, proximaPagina, escolherParceiro, filtrar };
}
