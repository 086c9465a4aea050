import { fullAddress } from '@/services/api';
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
import { dataOf } from '@/services/outcome';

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

/**
 * A picture's address as the backend lists it (relative to its base address), made whole; an empty one
 * stays empty (its place is drawn empty).
 */
export const enderecoDaImagem = (url: string): string => (url ? fullAddress(url) : '');

type Carga = { [K in keyof DetalhesPeca]-?: Promise<DetalhesPeca[K]> };

/**
 * Starts the seven calls at once; none waits for another, and `signal` aborts them all. Each fails on
 * its own and silently: its area keeps its placeholder.
 */
export function carregarDetalhes(idPeca: number, idEmpresa: number, signal?: AbortSignal): Carga {
  return {
    peca: dataOf(GetPeca(idPeca, signal)),
    precos: dataOf(ListPreco(idPeca, idEmpresa, signal)),
    // An empty list is loaded too: its area shows empty rather than busy for ever.
    imagens: dataOf(ListImagem(idPeca, signal)).then((urls) => urls?.map(fullAddress)),
    estoque: dataOf(GetEstoque(idPeca, signal)),
    interligadas: dataOf(GetPecaInterligada(idPeca, signal)).then((lista) =>
      lista?.map((p) => ({ ...p, urlImagePara: enderecoDaImagem(p.urlImagePara) })),
    ),
    catalogos: dataOf(GetCatalogo(idPeca, signal)),
    modelos: dataOf(GetModelo(idPeca, signal)),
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
