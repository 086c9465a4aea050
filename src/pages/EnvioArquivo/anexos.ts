// What the capture screen writes of the upload's attachments: a capture (its file, its record, the
// upload, a photo's stamp) and the viewer's descriptions.
import { fileSystem } from '@/platform/files';
import type { Position } from '@/platform/location';
import { stampPhoto } from '@/platform/watermark';
import { generateUUID } from '@/services/monitor';
import { message, NOTHING, type Message } from '@/services/outcome';
import {
  avisoNomeSubstituido,
  nomeEnviado,
  SetProdutoBlob,
  type AppThunk,
  type ProdutoBlob,
  type RootState,
} from '@/store';

import { ESTILO_CARIMBO } from './estiloCarimbo';
import { gravarUpload, type FormularioCadastro } from './formulario';
import { guardarArquivo, nomeDoArquivo } from './guardarArquivo';
import type { Captura } from './OpenModalFile';
import { textoCarimbo } from './textoCarimbo';

/** A video or a document is ready this long after its capture. */
export const ESPERA_PRONTO_MS = 1000;
export const MSG_NAO_SALVO = 'Não foi possível salvar o anexo. Verifique o espaço livre do aparelho.';
export const MSG_NAO_EXCLUIDO = 'Não foi possível excluir o anexo. Tente novamente.';
export const MSG_CARIMBO =
  'Não foi possível carimbar a foto com data e posição. Ela foi guardada sem o carimbo.';

/**
 * What a capture leaves for the screen: the one message to show (an error before a warning), or
 * nothing; and how long until the next capture may start (0: at once).
 */
export type CapturaOutcome = (Message | typeof NOTHING) & { prontoEmMs: number };

type Registro = { kind: 'saved'; anexo: ProdutoBlob; aviso?: string } | { kind: 'notSaved' };

/**
 * Writes a capture as a new attachment of the upload at once. Photos and videos are first copied into
 * the document directory (the picker's cache may be emptied by the system); documents come copied. A
 * write the database refused (a full disk) gives up the copy. `aviso`: the picked name could not go to
 * the backend; the user is told the name it goes by.
 */
const registrarCaptura =
  (captura: Captura, idProdutoArquivo: string, idTipoAnexoApp: number): AppThunk<Promise<Registro>> =>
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

/**
 * Stamps the photo with the time and position. The stamped image is written elsewhere first and then
 * moved onto the photo in one step: until then the unstamped photo stays whole. The stamper names its
 * output after the local copy: a picked name may be too long for a file.
 */
async function carimbar(path: string, { latitude, longitude }: Position): Promise<void> {
  const carimbada = await stampPhoto({
    path,
    text: textoCarimbo(new Date(), latitude, longitude),
    outputFileName: nomeDoArquivo(path),
    ...ESTILO_CARIMBO,
  });
  await fileSystem.move(carimbada, path);
}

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
 * stamped; a video or a document `ESPERA_PRONTO_MS` after its capture.
 */
export const capturar =
  (
    captura: Captura,
    { formulario, idTipoAnexoApp, posicao }: DestinoCaptura,
  ): AppThunk<Promise<CapturaOutcome>> =>
  async (dispatch) => {
    if (!captura.path) return { ...NOTHING, prontoEmMs: ESPERA_PRONTO_MS };
    const registro = await dispatch(registrarCaptura(captura, formulario().idUpload, idTipoAnexoApp));
    if (registro.kind === 'notSaved') return { ...message(MSG_NAO_SALVO, 'error'), prontoEmMs: 0 };

    const naoGravado = dispatch(gravarUpload(formulario())) ? undefined : message(MSG_NAO_SALVO, 'error');
    const nome = registro.aviso ? message(registro.aviso, 'warning') : undefined;
    if (captura.tipoArquivo !== 'foto') {
      return { ...(naoGravado ?? nome ?? NOTHING), prontoEmMs: ESPERA_PRONTO_MS };
    }
    let carimbo: Message | undefined;
    try {
      await carimbar(registro.anexo.path, posicao);
    } catch {
      // The photo stays as captured; the screen must not stay locked.
      carimbo = message(MSG_CARIMBO, 'warning');
    }
    return { ...(naoGravado ?? carimbo ?? nome ?? NOTHING), prontoEmMs: 0 };
  };

/** Stores the attachment with its new description; false when the database kept the old one. */
export const salvarDescricao =
  (anexo: ProdutoBlob): AppThunk<boolean> =>
  (dispatch) =>
    dispatch(SetProdutoBlob(anexo, true));
