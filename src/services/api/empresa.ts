import { isRecord, listOf, readAnswer, textOf, type Answer } from './answer';
import { get } from './client';

export const EMPRESA_USUARIO_PATH = '/api/Administrativo/Empresa/Usuario';

/** A company (dealership) as the backend sends it. */
export interface Empresa {
  id: number;
  dealerCode: string | number;
  descricao: string;
  /** Sent to the backend as the brand id `idMarca`. */
  idEmpresaParent: number;
}

/** Entries that are not objects are dropped. The ids stay as sent; the texts drawn on screen are made
 * texts (a code or description of another type would not draw). */
export function readEmpresa(entry: unknown): Empresa | undefined {
  if (!isRecord(entry)) return undefined;
  const { dealerCode, descricao } = entry;
  return {
    ...(entry as unknown as Empresa),
    dealerCode: typeof dealerCode === 'number' ? dealerCode : textOf(dealerCode),
    descricao: textOf(descricao),
  };
}

/** The companies of the signed-in user (the backend knows the user from the token). */
export async function GetEmpresaUsuario(): Promise<Answer<Empresa[]>> {
  return readAnswer(await get<unknown>(EMPRESA_USUARIO_PATH), (body) => listOf(body, readEmpresa));
}
