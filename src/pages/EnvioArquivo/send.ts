import { fileSystem } from '@/platform/files';
import { PostProdutoArquivo, ValidaChassi } from '@/services/api/produtoArquivo';
import { getProdutoArquivoId, type ProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo, type ProdutoBlob } from '@/services/repositories/produtoBlob';
import {
  beginSend,
  confirmedUnmarked,
  CompletaProdutoArquivo,
  endSend,
  GetProdutoArquivoEnviadosEmpresa,
  nomeEnviado,
  SetProdutoArquivo,
  SetProdutoBlobEnviado,
  trackSend,
  type AppThunk,
  type AppThunkDispatch,
  type SendTracker,
} from '@/store';

import { multipartName } from './multipartName';

/** How long a finished send stays marked as sending, so the list shows its end before it moves. */
export const ESPERA_LIBERACAO_MS = 1500;

/** A step that got no answer (or an answer it cannot read): the send stops without its release. */
class SemResposta extends Error {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Null when the plate or chassis is valid; otherwise the refusal text, each message followed by "; ". */
async function validarPlacaChassi(nuPlacaChassi: string): Promise<string | null> {
  const resposta = await ValidaChassi(nuPlacaChassi);
  if (resposta.kind === 'noAnswer') throw new SemResposta('validação sem resposta');
  if (resposta.kind === 'unexpected') throw new SemResposta('validação sem lista de erros');
  return resposta.data.valido ? null : resposta.data.recusa;
}

/** One attachment in one multipart request, under the name the backend can take. */
async function transferirAnexo(
  upload: ProdutoArquivo,
  anexo: ProdutoBlob,
  onProgress: (sent: number, total: number) => void,
) {
  // Records written before names were checked may hold one the backend refuses at every send.
  const nomeArquivo = nomeEnviado(anexo);
  return PostProdutoArquivo(
    {
      idTipoAnexoApp: anexo.idTipoAnexoApp,
      idEmpresa: upload.idEmpresa,
      nuPlacaChassi: upload.nuPlacaChassi,
      descricaoArquivo: anexo.descricaoArquivo ?? '',
      idPessoa: upload.idPessoa,
      nomeArquivo,
      fileName: multipartName(nomeArquivo),
      path: anexo.path,
    },
    onProgress,
  );
}

export const arquivoNaoEncontrado = (nome: string) =>
  `Arquivo não encontrado: ${nome}. Exclua o anexo e envie novamente.`;

export const MSG_ENVIO_NAO_INICIADO =
  'Não foi possível iniciar o envio: o aparelho não gravou o registro. Verifique o espaço livre do aparelho e tente novamente.';
export const MSG_ENVIO_NAO_GRAVADO =
  'O andamento do envio não pôde ser gravado no aparelho. Verifique o espaço livre do aparelho e envie novamente.';

/** A write of the send did not take: the send stops, and the user is told. */
class NaoGravado extends Error {}

/** Sends the attachments not yet sent, one at a time, until one is refused or none is left. */
async function transferirAnexos(upload: ProdutoArquivo, dispatch: AppThunkDispatch): Promise<void> {
  // The files stay until the upload is completed, so those sent before count too.
  const sizes = new Map<string, { size: number | undefined; enviado: boolean }>();
  for (const anexo of getProdutoBlobPorProdutoArquivo(upload.id)) {
    const size = await fileSystem.size(anexo.path).catch(() => undefined);
    sizes.set(anexo.id, { size, enviado: anexo.enviado || confirmedUnmarked.has(anexo.id) });
  }
  const progress = trackSend(upload.id, [...sizes.values()]);
  try {
    await transferirCadaAnexo(upload, dispatch, progress, (id) => sizes.get(id)?.size);
  } finally {
    progress.end();
  }
}

async function transferirCadaAnexo(
  upload: ProdutoArquivo,
  dispatch: AppThunkDispatch,
  progress: SendTracker,
  sizeOf: (id: string) => number | undefined,
): Promise<void> {
  let marcado: string | undefined;
  for (;;) {
    const proximo = getProdutoBlobPorProdutoArquivo(upload.id).find((b) => !b.enviado);
    // The same attachment again means its mark did not stick: stop instead of sending it over and over.
    if (!proximo || proximo.id === marcado) return;
    if (confirmedUnmarked.has(proximo.id)) {
      // The backend has it already: only its mark is missing.
      if (!dispatch(SetProdutoBlobEnviado(proximo.id, upload.id, upload.idEmpresa)))
        throw new NaoGravado('marca não gravada');
      confirmedUnmarked.delete(proximo.id);
      marcado = proximo.id;
      continue;
    }
    // A file the system or the user removed would fail every send: say which one, so it can be mended.
    if (!(await fileSystem.exists(proximo.path).catch(() => false))) {
      const atual = getProdutoArquivoId(upload.id);
      if (
        atual &&
        !dispatch(
          SetProdutoArquivo({ ...atual, mensagemErro: arquivoNaoEncontrado(proximo.nomeArquivo) }, true),
        )
      )
        throw new NaoGravado('recusa não gravada');
      return;
    }
    const size = sizeOf(proximo.id);
    progress.sending(size, 0, 0);
    const answer = await transferirAnexo(upload, proximo, (sent, total) =>
      progress.sending(size, sent, total),
    );
    if (answer?.status === 201) progress.confirmed(size);
    if (!answer) throw new SemResposta('transferência sem resposta');
    if (answer.status !== 201) return;
    confirmedUnmarked.add(proximo.id);
    if (!dispatch(SetProdutoBlobEnviado(proximo.id, upload.id, upload.idEmpresa)))
      throw new NaoGravado('marca não gravada');
    confirmedUnmarked.delete(proximo.id);
    marcado = proximo.id;
  }
}

/**
 * Sends one upload: validation of its plate or chassis, then its unsent attachments, then completion.
 * Every write starts from a fresh read of the upload. The promise settles when the send is over
 * (released, refused or failed) with the message for the user when a write of the send did not take,
 * or nothing; the pending list does not wait for it. A send that cannot store its start does not go out.
 */
export const setProdutoArquivoApi =
  (produtoArquivo: ProdutoArquivo): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    const { id } = produtoArquivo;
    // One send of an upload at a time, whatever the stored flag says.
    const token = beginSend(id);
    if (!token) return undefined;
    let aviso: string | undefined;
    const naoGravado = () => {
      aviso ??= MSG_ENVIO_NAO_GRAVADO;
    };
    const dispatchSet = (upload: ProdutoArquivo) => dispatch(SetProdutoArquivo(upload, true));
    // The card is released by the end of the send itself; the stored flag follows when it can. A
    // release that outlives its database (closed meanwhile) does nothing.
    const liberar = () => {
      try {
        const atual = getProdutoArquivoId(id);
        if (atual && !dispatchSet({ ...atual, enviando: false })) naoGravado();
      } catch {
        naoGravado();
      }
    };

    try {
      let upload: ProdutoArquivo;
      try {
        const atual = getProdutoArquivoId(id);
        if (!atual) return undefined; // deleted meanwhile: nothing to send
        upload = { ...atual, enviando: true, mensagemErro: null };
        if (!dispatchSet(upload)) return MSG_ENVIO_NAO_INICIADO;

        const textoDaRecusa = await validarPlacaChassi(upload.nuPlacaChassi);
        if (textoDaRecusa !== null) {
          // Refused: the text and the release in one write, so the list shows both at once.
          const recusado = getProdutoArquivoId(id);
          if (recusado && !dispatchSet({ ...recusado, mensagemErro: textoDaRecusa, enviando: false }))
            naoGravado();
          return aviso;
        }

        await transferirAnexos(upload, dispatch);
        if (!(await dispatch(CompletaProdutoArquivo(id)))) naoGravado();
      } catch (error) {
        // No answer: back to pending at once; what was sent stays marked.
        if (!(error instanceof SemResposta)) naoGravado();
        liberar();
        return aviso;
      }

      await wait(ESPERA_LIBERACAO_MS);
      liberar();
      try {
        dispatch(GetProdutoArquivoEnviadosEmpresa(upload.idEmpresa));
      } catch {
        // the database went away meanwhile: there is no list to show
      }
      return aviso;
    } finally {
      endSend(id, token);
    }
  };
