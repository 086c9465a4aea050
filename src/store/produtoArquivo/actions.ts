import {
  deleteProdutoArquivo,
  getProdutoArquivoEnviadosPorEmpresa,
  getProdutoArquivoId,
  getProdutoArquivoPorEmpresa,
  LimpaEnviandoProdutoArquivo,
  setProdutoArquivo,
  type ProdutoArquivoInput,
} from '@/services/repositories/produtoArquivo';

import {
  deleteFilesOf,
  getProdutoBlobPorProdutoArquivo,
  setProdutoBlob,
  type ProdutoBlobInput,
} from '@/services/repositories/produtoBlob';

import type { AppThunk } from '../types';
import { produtoArquivoActions as actions } from './reducer';
import { clearSends } from './sendProgress';

// The database work of the slice is done here, synchronously, before the action is dispatched: the
// action then carries (in `meta`) what the slice must hold, so the slice mirrors the database while
// its reducer stays pure. Writes give whether they took.

export const GetProdutoArquivoEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoEmpresa(idEmpresa, {
        listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa),
      }),
    );
  };

export const GetProdutoArquivoEnviadosEmpresa =
  (idEmpresa: number): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoEnviadosEmpresa(idEmpresa, {
        listaProdutoArquivoEnviados: getProdutoArquivoEnviadosPorEmpresa(idEmpresa),
      }),
    );
  };

export const GetProdutoArquivoId =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch(
      actions.getProdutoArquivoId(idProdutoArquivo, {
        produtoArquivo: getProdutoArquivoId(idProdutoArquivo),
      }),
    );
  };

/**
 * Writes the upload, then reloads the pending list of its company (and, when asked, the upload).
 * Gives false when the write did not take; the slice then shows what the database still holds.
 */
export const SetProdutoArquivo =
  (
    produtoArquivo: ProdutoArquivoInput,
    atualiza?: boolean,
    recarregaProdutoArquivo?: boolean,
  ): AppThunk<boolean> =>
  (dispatch) => {
    const gravado = setProdutoArquivo(produtoArquivo, atualiza);
    dispatch(
      actions.setProdutoArquivo(
        { produtoArquivo, atualiza, recarregaProdutoArquivo },
        {
          produtoArquivo: recarregaProdutoArquivo ? getProdutoArquivoId(produtoArquivo.id) : {},
          listaProdutoArquivo: getProdutoArquivoPorEmpresa(produtoArquivo.idEmpresa),
        },
      ),
    );
    return gravado;
  };

export const SetIdProdutoArquivo =
  (idProdutoArquivo: string): AppThunk =>
  (dispatch) => {
    dispatch(actions.setIdProdutoArquivo(idProdutoArquivo));
  };

/**
 * Deletes the upload with its attachments (their files follow), then reloads the company's pending
 * list. Gives false when the records could not be deleted.
 */
export const DeleteProdutoArquivo =
  (idProdutoArquivo: string, idEmpresa: number): AppThunk<boolean> =>
  (dispatch) => {
    const { removido } = deleteProdutoArquivo(idProdutoArquivo, true);
    dispatch(
      actions.deleteProdutoArquivo(
        { idProdutoArquivo, idEmpresa },
        { listaProdutoArquivo: getProdutoArquivoPorEmpresa(idEmpresa) },
      ),
    );
    return removido;
  };

export const LimpaStateProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateProdutoArquivo());
};

export const LimpaStateIdProdutoArquivo = (): AppThunk => (dispatch) => {
  dispatch(actions.limpaStateIdProdutoArquivo());
};

/**
 * Completes the upload once every attachment has reached the backend (`enviado`, `dataEnvio` now, no
 * refusal); the files go once that is stored, the attachment records stay. Nothing to complete (an
 * attachment unsent, the upload gone) is no failure. False when the database refused the completion.
 * No action: the send holds the upload in the pending list, as being sent, until its release 1,500 ms
 * later, whose `SetProdutoArquivo` and `GetProdutoArquivoEnviadosEmpresa` bring both lists in line.
 */
export const CompletaProdutoArquivo =
  (idProdutoArquivo: string): AppThunk<Promise<boolean>> =>
  async () => {
    const anexos = getProdutoBlobPorProdutoArquivo(idProdutoArquivo);
    if (anexos.some((b) => !b.enviado)) return true;
    const atual = getProdutoArquivoId(idProdutoArquivo);
    if (!atual) return true;
    setProdutoArquivo({ ...atual, mensagemErro: null, enviado: true, dataEnvio: Date.now() }, true);
    if (!getProdutoArquivoId(idProdutoArquivo)?.enviado) return false;
    await deleteFilesOf(anexos.map((b) => b.path));
    return true;
  };

/**
 * Writes new uploads with their attachments in one go (the showcase's seeding), then reloads the pending
 * list once, as one `SetProdutoArquivo` after another would leave it (the last upload's company). Gives
 * false when a write did not take.
 */
export const SetProdutoArquivoComAnexos =
  (uploads: { produtoArquivo: ProdutoArquivoInput; anexos: ProdutoBlobInput[] }[]): AppThunk<boolean> =>
  (dispatch) => {
    let gravado = true;
    for (const { produtoArquivo, anexos } of uploads) {
      gravado = setProdutoArquivo(produtoArquivo) && gravado;
      for (const anexo of anexos) gravado = setProdutoBlob(anexo) && gravado;
    }
    const ultimo = uploads.at(-1)?.produtoArquivo;
    if (ultimo) dispatch(GetProdutoArquivoEmpresa(Number(ultimo.idEmpresa)));
    return gravado;
  };

/**
 * Releases the uploads whose send was cut off (the app ended, or a renewal failed during it). No action:
 * the lists read the records again when they are next shown.
 */
export function limpaProdutoEnviando(): void {
  clearSends();
  LimpaEnviandoProdutoArquivo();
}
