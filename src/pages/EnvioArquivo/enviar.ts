import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { setProdutoArquivoApi, type AppThunk, type ProdutoArquivo } from '@/store';

import { resultadoDoEnvio } from './contagem';

/**
 * "Enviar" of a pending upload: the send (the list shows its progress), then what a screen reader is
 * told of its end, read from the upload as the send left it.
 */
export const enviarUpload =
  (upload: ProdutoArquivo): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    await dispatch(setProdutoArquivoApi(upload));
    return resultadoDoEnvio(getProdutoArquivoId(upload.id));
  };
