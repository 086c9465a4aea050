import type { Answer } from '@/services/api/answer';
import { getBaseAddress } from '@/services/api';
import {
  GetCatalogo,
  GetEstoque,
  GetModelo,
  GetPeca,
  GetPecaInterligada,
  ListImagem,
  ListPreco,
  type Estoque,
  type ModeloComercial,
  type PecaCatalogo,
  type PecaDetalhe,
  type PecaInterligada,
  type PecaPreco,
} from '@/services/api/peca';

/** The details' seven values; each stays absent (its placeholder) until its own answer. */
export interface DetalhesPeca {
  peca?: PecaDetalhe;
  /** Full addresses. */
  imagens?: string[];
  estoque?: Estoque;
  precos?: PecaPreco[];
  interligadas?: PecaInterligada[];
  catalogos?: PecaCatalogo[];
  modelos?: ModeloComercial[];
}

type Carga = { [K in keyof DetalhesPeca]-?: Promise<DetalhesPeca[K]> };

// Each call fails on its own and silently: its area keeps its placeholder.
const valor = <T>(pedido: Promise<Answer<T>>): Promise<T | undefined> =>
  pedido.then(
    (resposta) => (resposta.kind === 'ok' ? resposta.data : undefined),
    () => undefined,
  );

/** Starts the seven calls at once; none waits for another. */
export function carregarDetalhes(idPeca: number, idEmpresa: number): Carga {
  return {
    peca: valor(GetPeca(idPeca)),
    precos: valor(ListPreco(idPeca, idEmpresa)),
    // An empty list is loaded too: its area shows empty rather than busy for ever.
    imagens: valor(ListImagem(idPeca)).then((urls) => urls?.map((url) => getBaseAddress() + url)),
    estoque: valor(GetEstoque(idPeca)),
    interligadas: valor(GetPecaInterligada(idPeca)),
    catalogos: valor(GetCatalogo(idPeca)),
    modelos: valor(GetModelo(idPeca)),
  };
}

interface ConfiguracaoPreco {
  idTipoPreco: number;
  inInvisivel: boolean;
}

/** The price entries to show: those whose first setting for their type does not hide them. */
export function precosVisiveis(
  precos: readonly PecaPreco[],
  configuracoes: readonly ConfiguracaoPreco[] | undefined,
): PecaPreco[] {
  if (!configuracoes) return [...precos];
  return precos.filter(
    (preco) => configuracoes.find((c) => c.idTipoPreco === preco.idTipoPreco)?.inInvisivel !== true,
  );
}
