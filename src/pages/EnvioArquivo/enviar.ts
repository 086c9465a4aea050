import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import type { AppThunk, ProdutoArquivo } from '@/store';

import { resultadoDoEnvio } from './contagem';
import { setProdutoArquivoApi } from './send';

/** How a send ended for the user: a message when one of its writes did not take, otherwise what a screen
 * reader is told. */
export type EnvioOutcome = { mensagem: string } | { anuncio: string | undefined };

/**
 * "Enviar" of a pending upload: the send (the list shows its progress), then what the user is told of its
 * end, read from the upload as the send left it.
 */
export const enviarUpload =
  (upload: ProdutoArquivo): AppThunk<Promise<EnvioOutcome>> =>
  async (dispatch) => {
    const mensagem = await dispatch(setProdutoArquivoApi(upload));
    if (mensagem) return { mensagem };
    try {
      return { anuncio: resultadoDoEnvio(getProdutoArquivoId(upload.id)) };
    } catch {
      // the database went away meanwhile: nothing to tell
      return { anuncio: undefined };
    }
  };
