import { readAnswer, isRecord, listOf, numberOf, textOf, type Answer } from './answer';
import { get } from './client';

export const TIPO_ANEXO_PATH = '/api/Garantia/TipoAnexoApp';

/** An attachment type under which captures are filed. */
export interface TipoAnexoApp {
  idTipoAnexoApp: number;
  descricaoTipoAnexoApp: string;
}

function readTipo(entry: unknown): TipoAnexoApp | undefined {
  if (!isRecord(entry)) return undefined;
  const id = numberOf(entry.idTipoAnexoApp);
  // Without an id a capture could not be filed under the type.
  if (id === undefined) return undefined;
  return { idTipoAnexoApp: id, descricaoTipoAnexoApp: textOf(entry.descricaoTipoAnexoApp) };
}

/** The types in the order received; a body that is not a list (an error object, HTML) is `unexpected`. */
export async function GetTipoAnexoApp(signal?: AbortSignal): Promise<Answer<TipoAnexoApp[]>> {
  return readAnswer(await get<unknown>(TIPO_ANEXO_PATH, { signal }), (body) => listOf(body, readTipo));
}
