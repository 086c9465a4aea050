import { errorLines, isRecord, listOf, readAnswer, textOf, type Answer, type ErroApi } from './answer';
import { get } from './client';
import { withQuery } from './query';

export const VEICULO_PATH = '/api/Produto/GetPorChassiOrPlaca';
export const RECALL_PATH = '/api/Recall/Marca/';
export const IMAGEM_PATH = '/api/Produto/ProdutoImagem/GetImagem/';
export const HISTORICO_PATH = '/api/HistoricoProduto/GetPorChassi';

/** A record as the backend sends it: every field is kept, the screens read the ones they know. */
export type Registro = Record<string, unknown>;

/** The vehicle call's two answers: the vehicle itself, or the validation that refused the text. */
export type RespostaVeiculo =
  { kind: 'veiculo'; produto: Registro } | { kind: 'validacao'; errors: ErroApi[] };

// A vehicle has at least its id or its chassis; an error object without `isValid` false is neither.
function readVeiculo(body: unknown): RespostaVeiculo | undefined {
  if (!isRecord(body)) return undefined;
  if (body.isValid === false) return { kind: 'validacao', errors: errorLines(body.errors) };
  if (body.id === undefined && typeof body.descricao !== 'string') return undefined;
  return { kind: 'veiculo', produto: body };
}

const readRegistros = (body: unknown) => listOf(body, (entry) => (isRecord(entry) ? entry : undefined));

/** The vehicle of plate or chassis `search` in the brand `idMarca`. */
export async function GetPorChassiOrPlaca(
  idMarca: string | number,
  search: string,
  signal?: AbortSignal,
): Promise<Answer<RespostaVeiculo>> {
  const url = withQuery(VEICULO_PATH, [
    ['idMarca', idMarca],
    ['search', search],
  ]);
  return readAnswer(await get<unknown>(url, { signal }), readVeiculo);
}

/** The recall campaigns of a chassis, in the order received; a body that is not a list is `unexpected`. */
export async function GetRecall(
  idMarca: string | number,
  chassi: string,
  signal?: AbortSignal,
): Promise<Answer<Registro[]>> {
  const url = `${RECALL_PATH}${encodeURIComponent(String(idMarca))}/Chassi/${encodeURIComponent(chassi)}`;
  return readAnswer(await get<unknown>(url, { signal }), readRegistros);
}

/** The address of the vehicle's picture, relative to the API's base address. */
export async function GetImagem(id: unknown, signal?: AbortSignal): Promise<Answer<string>> {
  const url = `${IMAGEM_PATH}${encodeURIComponent(textOf(id))}`;
  return readAnswer(await get<unknown>(url, { signal }), (body) => {
    const address = isRecord(body) ? textOf(body.url) : '';
    return address === '' ? undefined : address;
  });
}

/** The service history of a chassis, in the order received. */
export async function GetHistorico(
  idMarca: string | number,
  chassi: string,
  signal?: AbortSignal,
): Promise<Answer<Registro[]>> {
  const url = withQuery(HISTORICO_PATH, [
    ['idMarca', idMarca],
    ['chassi', chassi],
  ]);
  return readAnswer(await get<unknown>(url, { signal }), readRegistros);
}
