import type { ProdutoArquivo, ProdutoArquivoInput } from '@/services/repositories/produtoArquivo';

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

type Lista = Pick<ProdutoArquivoState, 'listaProdutoArquivo'>;

/** The actions of the slice; `meta` holds what the database gave for them (see actions.ts). */
export type ProdutoArquivoAction =
  | (PayloadAction<typeof GET_PRODUTO_ARQUIVO_EMPRESA, number> & { meta: Lista })
  | (PayloadAction<typeof GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA, number> & {
      meta: Pick<ProdutoArquivoState, 'listaProdutoArquivoEnviados'>;
    })
  | (PayloadAction<typeof GET_PRODUTO_ARQUIVO_ID, string> & {
      meta: Pick<ProdutoArquivoState, 'produtoArquivo'>;
    })
  | (PayloadAction<typeof SET_PRODUTO_ARQUIVO, SetProdutoArquivoPayload> & {
      meta: Lista & Pick<ProdutoArquivoState, 'produtoArquivo'>;
    })
  | PayloadAction<typeof SET_ID_PRODUTO_ARQUIVO, string>
  | (PayloadAction<typeof DELETE_PRODUTO_ARQUIVO, { idProdutoArquivo: string; idEmpresa: number }> & {
      meta: Lista;
    })
  | { type: typeof LIMPA_STATE_PRODUTO_ARQUIVO }
  | { type: typeof LIMPA_STATE_ID_PRODUTO_ARQUIVO };

const initialState: ProdutoArquivoState = {
  listaProdutoArquivo: [],
  listaProdutoArquivoEnviados: [],
  produtoArquivo: {},
  idProdutoArquivo: '',
};

// A pure function of the state and the action: the action creators read and write the database
// and hand over what the slice holds.
export function ProdutoArquivoReducer(
  state: ProdutoArquivoState = initialState,
  action: { type: string },
): ProdutoArquivoState {
  const a = action as ProdutoArquivoAction;
  switch (a.type) {
    case GET_PRODUTO_ARQUIVO_EMPRESA:
    case GET_PRODUTO_ARQUIVO_ENVIADOS_EMPRESA:
    case GET_PRODUTO_ARQUIVO_ID:
    case SET_PRODUTO_ARQUIVO:
    case DELETE_PRODUTO_ARQUIVO:
      return { ...state, ...a.meta };
    case SET_ID_PRODUTO_ARQUIVO:
      return { ...state, idProdutoArquivo: a.payload };
    case LIMPA_STATE_PRODUTO_ARQUIVO:
      return { ...state, listaProdutoArquivo: [], produtoArquivo: {} };
    case LIMPA_STATE_ID_PRODUTO_ARQUIVO:
      return { ...state, idProdutoArquivo: '' };
    default:
      return state;
  }
}
