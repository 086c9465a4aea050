// What the capture screen writes of the upload's attachments: a capture (its file, its record, the
// upload, a photo's stamp) and the viewer's descriptions.
import { fileSystem } from '@/platform/files';
import type { Position } from '@/platform/location';
import { stampPhoto } from '@/platform/watermark';
import { generateUUID } from '@/services/monitor';
import { message, NOTHING, type Message } from '@/services/outcome';
import {
  avisoNomeSubstituido,
  DeleteProdutoBlobEArquivo,
  nomeEnviado,
  SetProdutoBlob,
  type AppThunk,
  type ProdutoBlob,
} from '@/store';

import { ESTILO_CARIMBO } from './estiloCarimbo';
import { gravarUpload, type FormularioCadastro } from './formulario';
import { apagarSeExiste, guardarArquivo, nomeDoArquivo } from './guardarArquivo';
import type { Captura } from './OpenModalFile';
import { textoCarimbo } from './textoCarimbo';

/** A video or a document is ready this long after its capture. */
export const READY_AFTER_MS = 1000;
export const MSG_NAO_SALVO = 'Não foi possível salvar o anexo. Verifique o espaço livre do aparelho.';
export const MSG_NAO_EXCLUIDO = 'Não foi possível excluir o anexo. Tente novamente.';
export const MSG_CARIMBO =
  'Não foi possível carimbar a foto com data e posição. Ela foi guardada sem o carimbo.';

/**
 * What a capture leaves for the screen: the one message to show (an error before a warning), or
 * nothing; and how long until the next capture may start (0: at once).
 */
export type CapturaOutcome = (Message | typeof NOTHING) & { readyInMs: number };

type Registro = { kind: 'saved'; anexo: ProdutoBlob; aviso?: string } | { kind: 'notSaved' };

/**
 * Writes a capture as a new attachment of the upload at once. Photos and videos are first copied into
 * the document directory (the picker's cache may be emptied by the system); documents come copied. A
 * write the database refused (a full disk) gives up the copy. `aviso`: the picked name could not go to
 * the backend; the user is told the name it goes by.
 */
const registrarCaptura =
  (captura: Captura, idProdutoArquivo: string, idTipoAnexoApp: number): AppThunk<Promise<Registro>> =>
  async (dispatch) => {
    const id = captura.id ?? generateUUID();
    let path = captura.path;
    if (!captura.id) {
      try {
        path = await guardarArquivo(captura.path, id, captura.nomeArquivo, captura.tipoArquivo);
      } catch {
        return { kind: 'notSaved' };
      }
    }
    return dispatch(gravarRegistro(captura, id, path, idProdutoArquivo, idTipoAnexoApp));
  };

const gravarRegistro =
  (
    captura: Captura,
    id: string,
    path: string,
    idProdutoArquivo: string,
    idTipoAnexoApp: number,
  ): AppThunk<Promise<Registro>> =>
  async (dispatch, getState) => {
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
      ? getState().ProdutoBlobReducer.listaProdutoBlob.find((b) => b.id === id)
      : undefined;
    if (!anexo) {
      await apagarSeExiste(path);
      return { kind: 'notSaved' };
    }
    return nomeArquivo === captura.nomeArquivo
      ? { kind: 'saved', anexo }
      : { kind: 'saved', anexo, aviso: avisoNomeSubstituido(captura.nomeArquivo, nomeArquivo) };
  };

/** Where a photo's stamped copy goes: beside the photo, under a name of its own. */
const caminhoCarimbado = (path: string) =>
  `${path.slice(0, path.lastIndexOf('/') + 1)}carimbada-${nomeDoArquivo(path)}`;

/**
 * Stamps the photo with the time and position. The stamped image is moved to a file of its own, the
 * record is pointed at it, and only then does the unstamped photo go: a failure or a crash at any step
 * leaves one whole photo that the record reaches (a move onto the photo would delete it first). The
 * stamper names its output after the local copy: a picked name may be too long for a file.
 */
const carimbar =
  (anexo: ProdutoBlob, { latitude, longitude }: Position): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const carimbada = await stampPhoto({
      path: anexo.path,
      text: textoCarimbo(new Date(), latitude, longitude),
      outputFileName: nomeDoArquivo(anexo.path),
      ...ESTILO_CARIMBO,
    });
    const destino = caminhoCarimbado(anexo.path);
    try {
      await fileSystem.move(carimbada, destino);
    } catch (error) {
      await apagarSeExiste(destino);
      throw error;
    }
    const atual = getState().ProdutoBlobReducer.listaProdutoBlob.find((b) => b.id === anexo.id);
    if (!atual || !dispatch(SetProdutoBlob({ ...atual, path: destino }, true))) {
      // Deleted meanwhile, or the database kept the unstamped photo's path: that photo stays.
      await apagarSeExiste(destino);
      if (atual) throw new Error('carimbo não gravado');
      return;
    }
    await apagarSeExiste(anexo.path);
  };

export interface DestinoCaptura {
  /** The form as it stands when the upload is written (the plate may be typed meanwhile). */
  formulario: () => FormularioCadastro;
  idTipoAnexoApp: number;
  /** The position a photo is stamped with. */
  posicao: Position;
}

/**
 * A capture from the camera or the document picker: the attachment is written, then the upload (the
 * first attachment creates its record), then a photo is stamped in place. A photo is ready once
 * stamped; a video or a document `READY_AFTER_MS` after its capture.
 */
export const capturar =
  (
    captura: Captura,
    { formulario, idTipoAnexoApp, posicao }: DestinoCaptura,
  ): AppThunk<Promise<CapturaOutcome>> =>
  async (dispatch) => {
    if (!captura.path) return { ...NOTHING, readyInMs: READY_AFTER_MS };
    const registro = await dispatch(registrarCaptura(captura, formulario().idUpload, idTipoAnexoApp));
    if (registro.kind === 'notSaved') return { ...message(MSG_NAO_SALVO, 'error'), readyInMs: 0 };
    const gravado = dispatch(gravarUpload(formulario()));
    // The picker's file goes only once its copy has a record: a crash before leaves it with the picker.
    if (!captura.id) await apagarSeExiste(captura.path);

    if (!gravado) {
      // Told "not saved", the capture must not stay where no screen reaches it: without its upload's
      // record the attachment would be an orphan.
      await dispatch(DeleteProdutoBlobEArquivo(registro.anexo.id, registro.anexo.idProdutoArquivo));
      return { ...message(MSG_NAO_SALVO, 'error'), readyInMs: 0 };
    }
    const nome = registro.aviso ? message(registro.aviso, 'warning') : undefined;
    if (captura.tipoArquivo !== 'foto') {
      return { ...(nome ?? NOTHING), readyInMs: READY_AFTER_MS };
    }
    let carimbo: Message | undefined;
    try {
      await dispatch(carimbar(registro.anexo, posicao));
    } catch {
      // The photo stays as captured; the screen must not stay locked.
      carimbo = message(MSG_CARIMBO, 'warning');
    }
    return { ...(carimbo ?? nome ?? NOTHING), readyInMs: 0 };
  };

/** Stores the attachment with its new description; false when the database kept the old one. */
export const salvarDescricao =
  (anexo: ProdutoBlob): AppThunk<boolean> =>
  (dispatch) =>
    dispatch(SetProdutoBlob(anexo, true));
