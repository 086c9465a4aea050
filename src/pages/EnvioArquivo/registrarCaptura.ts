import { fileSystem } from '@/platform/files';
import { generateUUID } from '@/services/monitor';
import {
  avisoNomeSubstituido,
  nomeEnviado,
  SetProdutoBlob,
  type AppThunk,
  type ProdutoBlob,
  type RootState,
} from '@/store';

import { guardarArquivo } from './guardarArquivo';
import type { Captura } from './OpenModalFile';

export const MENSAGEM_NAO_SALVO = 'Não foi possível salvar o anexo. Verifique o espaço livre do aparelho.';
export const MENSAGEM_NAO_EXCLUIDO = 'Não foi possível excluir o anexo. Tente novamente.';

/** `aviso`: the picked name could not go to the backend; the user is told the name it goes by. */
export type RegistroOutcome = { kind: 'saved'; anexo: ProdutoBlob; aviso?: string } | { kind: 'notSaved' };

/**
 * Writes a capture as a new attachment of the upload at once. Photos and videos are first copied into
 * the document directory (the picker's cache may be emptied by the system); documents come copied. A
 * write the database refused (a full disk) gives up the copy.
 */
export const registrarCaptura =
  (captura: Captura, idProdutoArquivo: string, idTipoAnexoApp: number): AppThunk<Promise<RegistroOutcome>> =>
  async (dispatch, getState) => {
    const id = captura.id ?? generateUUID();
    let path = captura.path;
    if (!captura.id) {
      try {
        path = await guardarArquivo(captura.path, id, captura.nomeArquivo, captura.tipoArquivo);
      } catch {
        return { kind: 'notSaved' };
      }
      // The picker's file is no longer needed once the copy is in place.
      if (await fileSystem.exists(captura.path).catch(() => false))
        await fileSystem.deleteFile(captura.path).catch(() => undefined);
    }
    // A name the backend cannot take would be refused at every send: the record keeps a stand-in.
    const nomeArquivo = nomeEnviado(captura);
    const gravado = dispatch(
      SetProdutoBlob({
        id,
        idProdutoArquivo,
        idTipoAnexoApp,
        descricaoArquivo: '',
        tipoArquivo: captura.tipoArquivo,
        nomeArquivo,
        path,
      }),
    );
    const anexo = gravado
      ? (getState() as RootState).ProdutoBlobReducer.listaProdutoBlob.find((b) => b.id === id)
      : undefined;
    if (!anexo) {
      await fileSystem.deleteFile(path).catch(() => undefined);
      return { kind: 'notSaved' };
    }
    return nomeArquivo === captura.nomeArquivo
      ? { kind: 'saved', anexo }
      : { kind: 'saved', anexo, aviso: avisoNomeSubstituido(captura.nomeArquivo, nomeArquivo) };
  };
