// The capture form's upload: opening it (with what it loads: the types, the person), writing it as the
// form holds it, and closing it.
import { claimDoToken } from '@/services/api';
import { GetTipoAnexoApp, type TipoAnexoApp } from '@/services/api/tipoAnexo';
import { generateUUID } from '@/services/monitor';
import {
  GetProdutoArquivoId,
  GetProdutoBlob,
  LimpaStateIdProdutoArquivo,
  LimpaStateProdutoArquivo,
  LimpaStateProdutoBlob,
  SetProdutoArquivo,
  type AppThunk,
  type ProdutoArquivoInput,
  type RootState,
} from '@/store';

export type { TipoAnexoApp };

/** What the capture form itself holds of the upload; the company and the attachments are the store's. */
export interface FormularioCadastro {
  idUpload: string;
  /** The upload came from the pending list. */
  editing: boolean;
  idPessoa: number;
  placa: string;
}

/** The form before it is opened, and after it is left. */
export const FORMULARIO_VAZIO: FormularioCadastro = { idUpload: '', editing: false, idPessoa: 0, placa: '' };

/** The attachment types as the screen shows them: `erro` when the answer was not a list. */
export interface TiposCarregados {
  tipos: TipoAnexoApp[];
  erro: boolean;
}

/**
 * Opens the form on the upload chosen in the pending list (loaded into the store, with its plate) or on
 * a new id; the store drops whatever upload it held before. The person comes later, from the token.
 */
export const abrirFormulario =
  (idEscolhido: string): AppThunk<Omit<FormularioCadastro, 'idPessoa'>> =>
  (dispatch, getState) => {
    dispatch(LimpaStateProdutoArquivo());
    dispatch(LimpaStateProdutoBlob());
    if (!idEscolhido) return { idUpload: generateUUID(), editing: false, placa: '' };
    dispatch(GetProdutoArquivoId(idEscolhido));
    dispatch(GetProdutoBlob(idEscolhido));
    const escolhido = getState().ProdutoArquivoReducer.produtoArquivo;
    const placa = escolhido && 'nuPlacaChassi' in escolhido ? escolhido.nuPlacaChassi : '';
    return { idUpload: idEscolhido, editing: true, placa };
  };

/** Takes the upload off the store and forgets the chosen one: the next visit starts a new upload. */
export const fecharFormulario = (): AppThunk => (dispatch) => {
  dispatch(LimpaStateProdutoArquivo());
  dispatch(LimpaStateProdutoBlob());
  dispatch(LimpaStateIdProdutoArquivo());
};

/** The upload record as the form holds it, for the selected company. */
export function uploadDoFormulario(
  formulario: FormularioCadastro,
  state: RootState,
): ProdutoArquivoInput & { nuPlacaChassi: string } {
  return {
    id: formulario.idUpload,
    nuPlacaChassi: formulario.placa,
    idEmpresa: state.EmpresaReducer.empresaSelecionada?.id ?? 0,
    idPessoa: formulario.idPessoa,
  };
}

/**
 * Writes the upload as the form holds it (which also clears a refusal left by an earlier send); false
 * when the database refused the write.
 */
export const gravarUpload =
  (formulario: FormularioCadastro): AppThunk<boolean> =>
  (dispatch, getState) =>
    dispatch(SetProdutoArquivo(uploadDoFormulario(formulario, getState()), formulario.editing, true));

/**
 * A plate typed or read is written at once while the upload has attachments (its record exists from the
 * first one); an empty field is not written. A refused write is told by "Salvar", not at each key.
 */
export const gravarPlaca =
  (formulario: FormularioCadastro): AppThunk =>
  (dispatch, getState) => {
    const { listaProdutoBlob } = getState().ProdutoBlobReducer;
    if (formulario.placa && listaProdutoBlob.length > 0) dispatch(gravarUpload(formulario));
  };

/** The attachment types of the capture screen; nothing when no answer came (the placeholders stay). */
export async function carregarTiposAnexo(signal?: AbortSignal): Promise<TiposCarregados | undefined> {
  const resposta = await GetTipoAnexoApp(signal).catch(() => undefined);
  if (!resposta || resposta.kind === 'noAnswer') return undefined;
  return resposta.kind === 'ok' ? { tipos: resposta.data, erro: false } : { tipos: [], erro: true };
}

/** The signed-in person (the token's `id_pessoa`); 0 when the token cannot be read. */
export async function idPessoaDoToken(): Promise<number> {
  return Number(await claimDoToken('id_pessoa')) || 0;
}
