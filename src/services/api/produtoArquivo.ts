import { uploadFile } from '@/platform/upload';

import { getBaseAddress } from './addresses';
import { isRecord, type Answer } from './answer';
import { post } from './client';
import { GetAccessToken } from './tokenStore';

export const VALIDA_CHASSI_PATH = '/api/Garantia/ProdutoArquivo/ValidaChassi?placaChassi=';
export const PRODUTO_ARQUIVO_PATH = '/api/Garantia/ProdutoArquivo';

/** The validation of a plate or chassis: valid, or refused with the backend's messages, each followed by "; ". */
export type Validacao = { valido: true } | { valido: false; recusa: string };

/**
 * Asks the backend whether a plate or chassis may be sent. Any status is judged by its body: `isValid`
 * true is valid; otherwise a list `errors` is a refusal; a body with neither is `unexpected`.
 */
export async function ValidaChassi(nuPlacaChassi: string): Promise<Answer<Validacao>> {
  const result = await post<unknown>(VALIDA_CHASSI_PATH + encodeURIComponent(nuPlacaChassi));
  if (!result) return { kind: 'noAnswer' };
  const body = isRecord(result.data) ? result.data : {};
  if (body.isValid === true) return { kind: 'ok', status: result.status, data: { valido: true } };
  if (!Array.isArray(body.errors)) return { kind: 'unexpected', status: result.status, body: result.data };
  const recusa = body.errors
    .map((e: unknown) => `${(e as { errorMessage?: unknown } | null)?.errorMessage ?? ''}; `)
    .join('');
  return { kind: 'ok', status: result.status, data: { valido: false, recusa } };
}

/** One attachment as the backend receives it: the file and the fields of its upload. */
export interface AnexoEnviado {
  idTipoAnexoApp: number;
  idEmpresa: number;
  nuPlacaChassi: string;
  descricaoArquivo: string;
  idPessoa: number;
  /** The name sent in the record; `fileName` is the multipart part's. */
  nomeArquivo: string;
  fileName: string;
  path: string;
}

/**
 * One attachment in one multipart request, streamed from its file, with the token read just before it
 * (the transfer goes around the client: no renewal, no time-out of its own). Nothing when no answer came.
 */
export async function PostProdutoArquivo(
  anexo: AnexoEnviado,
  onProgress: (sent: number, total: number) => void,
) {
  const token = await GetAccessToken().catch(() => undefined);
  // The backend reads the keys in this order; the local ids are not sent.
  const produtoArquivo = JSON.stringify({
    IdTipoAnexoApp: anexo.idTipoAnexoApp,
    IdEmpresa: anexo.idEmpresa,
    NumeroProdutoPlaca: anexo.nuPlacaChassi,
    DescricaoArquivo: anexo.descricaoArquivo,
    IdPessoa: anexo.idPessoa,
    NomeArquivo: anexo.nomeArquivo,
  });
  return uploadFile({
    url: getBaseAddress() + PRODUTO_ARQUIVO_PATH,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    file: { name: 'file', fileName: anexo.fileName, path: anexo.path },
    fields: [{ name: 'produtoArquivo', value: produtoArquivo }],
    onProgress,
  });
}
