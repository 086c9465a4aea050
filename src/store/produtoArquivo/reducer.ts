import {
  deleteProdutoArquivo,
  getProdutoArquivoEnviadosPorEmpresa,
  getProdutoArquivoId,
  getProdutoArquivoPorEmpresa,
  setProdutoArquivo,
  type ProdutoArquivo,
  type ProdutoArquivoInput,
} from '@/services/repositories/produtoArquivo';

import type { PayloadAction } from '../types';
import {
  DELETE_PRODUTO_ARQUIVO,
  GET_PRODUTO_ARQUIVO_EMPRESA,
  GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA,
  GET_PRODUTO_ARQUIVO_ID,
  LIMPA_STATE_ID_PRODUTO_ARQUIVO,
  LIMPA_STATE_PRODUTO_ARQUIVO,
  SET_ID_PRODUTO_ARQUIVO,
  SET_PRODUTO_ARQUIVO,
} from './actionTypes';

export interface ProdutoArquivoState {
  /** Pending uploads of one company. */
  listaProdutoArquivo: ProdutoArquivo[];
  /** Completed uploads of one company, newest first. */
  listaProdutoArquivoEnviados: ProdutoArquivo[];
  /** The upload on the capture screen: empty object when none, nothing when a lookup found none. */
  produtoArquivo: ProdutoArquivo | Record<string, never> | undefined;
  /** The upload chosen for editing in the pending list; empty when none. */
  idProdutoArquivo: string;
}

export interface SetProdutoArquivoPayload {
  produtoArquivo: ProdutoArquivoInput;
  atualiza?: boolean;
  recarregaProdutoArquivo?: boolean;
}

export type ProdutoArquivoAction =
  | PayloadAction<typeof GET_PRODUTO_ARQUIVO_EMPRESA, number>
  | PayloadAction<typeof GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA, number>
  | PayloadAction<typeof GET_PRODUTO_ARQUIVO_ID, string>
  | PayloadAction<typeof SET_PRODUTO_ARQUIVO, SetProdutoArquivoPayload>
  | PayloadAction<typeof SET_ID_PRODUTO_ARQUIVO, string>
  | PayloadAction<typeof DELETE_PRODUTO_ARQUIVO, { idProdutoArquivo: string; idEmpresa: number }>
  | { type: typeof LIMPA_STATE_PRODUTO_ARQUIVO }
  | { type: typeof LIMPA_STATE_ID_PRODUTO_ARQUIVO };

const initialState: ProdutoArquivoState = {
  listaProdutoArquivo: [],
  listaProdutoArquivoEnviados: [],
  produtoArquivo: {},
  idProdutoArquivo: '',
};

// The slice mirrors the database: an action that changes a record writes it first and then reloads
// what it affects, synchronously, while the action is applied.
export function ProdutoArquivoReducer(
  state: ProdutoArquivoState = initialState,
  action: { type: string },
): ProdutoArquivoState {
  const a = action as ProdutoArquivoAction;
  switch (a.type) {
    case GET_PRODUTO_ARQUIVO_EMPRESA:
      return { ...state, listaProdutoArquivo: getProdutoArquivoPorEmpresa(a.payload) };
    case GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA:
      return { ...state, listaProdutoArquivoEnviados: getProdutoArquivoEnviadosPorEmpresa(a.payload) };
    case GET_PRODUTO_ARQUIVO_ID:
      return { ...state, produtoArquivo: getProdutoArquivoId(a.payload) };
    case SET_PRODUTO_ARQUIVO: {
      const { produtoArquivo, atualiza, recarregaProdutoArquivo } = a.payload;
      setProdutoArquivo(produtoArquivo, atualiza);
      return {
        ...state,
        produtoArquivo: recarregaProdutoArquivo ? getProdutoArquivoId(produtoArquivo.id) : {},
        listaProdutoArquivo: getProdutoArquivoPorEmpresa(produtoArquivo.idEmpresa),
      };
    }
    case SET_ID_PRODUTO_ARQUIVO:
      return { ...state, idProdutoArquivo: a.payload };
    case DELETE_PRODUTO_ARQUIVO:
      void deleteProdutoArquivo(a.payload.idProdutoArquivo, true);
      return { ...state, listaProdutoArquivo: getProdutoArquivoPorEmpresa(a.payload.idEmpresa) };
    case LIMPA_STATE_PRODUTO_ARQUIVO:
      return { ...state, listaProdutoArquivo: [], produtoArquivo: {} };
    case LIMPA_STATE_ID_PRODUTO_ARQUIVO:
      return { ...state, idProdutoArquivo: '' };
    default:
      return state;
  }
}
