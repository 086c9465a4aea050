import {
  errorLines,
  integerOf,
  isRecord,
  listOf,
  readAnswer,
  textOf,
  type Answer,
  type ErroApi,
} from './answer';
import { get } from './client';
import { withQuery } from './query';

export const VEICULO_PATH = '/api/Produto/GetPorChassiOrPlaca';
export const RECALL_PATH = '/api/Recall/Marca/';
export const IMAGEM_PATH = '/api/Produto/ProdutoImagem/GetImagem/';
export const HISTORICO_PATH = '/api/HistoricoProduto/GetPorChassi';

/** A value shown as received: the backend sends it as a text or a number. */
export type AsSent = string | number | null;

/** The fields of a record that the lookup does not read: kept as sent. */
export interface OtherFields {
  [field: string]: unknown;
}

/** The vehicle's fields that are kept and shown as sent (an absent text is `null`). */
export interface VeiculoCampos {
  /** Names its picture; `null` when the answer has none. */
  id: number | null;
  /** The chassis number. */
  descricao: string;
  dsPlaca: string | null;
  nmModelo: string | null;
  dsCor: string | null;
  nuAnoFabricacao: AsSent;
  nuAnoModelo: AsSent;
  nuMotor: AsSent;
  dsCombustivel: string | null;
}

/** The vehicle as the answer has it: its dates are the ISO texts as sent, `null` when absent. */
export interface ProdutoApi extends VeiculoCampos, OtherFields {
  dtLimiteGarantia: string | null;
  dhInclusao: string | null;
  dtVenda: string | null;
  dtEmplacamento: string | null;
}

/** The recall campaign's fields kept as sent. */
export interface RecallCampos {
  id: number | null;
  titulo: string | null;
  descricao: string | null;
}

/** A recall campaign as the answer has it (ISO dates). */
export interface RecallApi extends RecallCampos, OtherFields {
  dataInicio: string | null;
  /** `null` while the campaign is pending on this vehicle. */
  dataServico: string | null;
}

/** A service history entry as the answer has it (ISO dates); only these fields are read. */
export interface HistoricoProdutoApi {
  idProcesso: AsSent;
  processo: AsSent;
  tipoProcesso: AsSent;
  dataProcesso: string | null;
  descricaoLaudo: AsSent;
  dataLaudo: string | null;
  os: AsSent;
  seq: AsSent;
  numeroUso: AsSent;
  descricao: AsSent;
  codigoEmpresa: AsSent;
  nomeCliente: AsSent;
  colorProcesso: string | null;
}

/** The vehicle call's two answers: the vehicle itself, or the validation that refused the text. */
export type RespostaVeiculo =
  { kind: 'veiculo'; produto: ProdutoApi } | { kind: 'validacao'; errors: ErroApi[] };

const asSent = (value: unknown): AsSent =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const idOf = (value: unknown): number | null => integerOf(value) ?? null;
const presentButNoText = (value: unknown) =>
  value !== undefined && value !== null && typeof value !== 'string';

/**
 * The vehicle answer read: a validation (`isValid` false), or a vehicle, which has at least its id or
 * its chassis (an error object has neither). A date that is no text counts as absent.
 */
export function readVeiculo(body: unknown): RespostaVeiculo | undefined {
  if (!isRecord(body)) return undefined;
  if (body.isValid === false) return { kind: 'validacao', errors: errorLines(body.errors) };
  if (body.id === undefined && typeof body.descricao !== 'string') return undefined;
  // The validation's own fields are not the vehicle's.
  const { isValid: _isValid, errors: _errors, ...campos } = body;
  return {
    kind: 'veiculo',
    produto: {
      ...campos,
      id: idOf(body.id),
      descricao: textOf(body.descricao),
      dsPlaca: textOrNull(body.dsPlaca),
      nmModelo: textOrNull(body.nmModelo),
      dsCor: textOrNull(body.dsCor),
      nuAnoFabricacao: asSent(body.nuAnoFabricacao),
      nuAnoModelo: asSent(body.nuAnoModelo),
      nuMotor: asSent(body.nuMotor),
      dsCombustivel: textOrNull(body.dsCombustivel),
      dtLimiteGarantia: textOrNull(body.dtLimiteGarantia),
      dhInclusao: textOrNull(body.dhInclusao),
      dtVenda: textOrNull(body.dtVenda),
      dtEmplacamento: textOrNull(body.dtEmplacamento),
    },
  };
}

function readRecall(entry: Record<string, unknown>): RecallApi | undefined {
  if (presentButNoText(entry.dataInicio) || presentButNoText(entry.dataServico)) return undefined;
  return {
    ...entry,
    id: idOf(entry.id),
    titulo: textOrNull(entry.titulo),
    descricao: textOrNull(entry.descricao),
    dataInicio: textOrNull(entry.dataInicio),
    dataServico: textOrNull(entry.dataServico),
  };
}

/**
 * Entries that are not records are dropped; a campaign whose date is no text makes the whole answer
 * unreadable, since taking it as absent would show a carried-out campaign as pending.
 */
function readRecalls(body: unknown): RecallApi[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const lista: RecallApi[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) continue;
    const recall = readRecall(entry);
    if (!recall) return undefined;
    lista.push(recall);
  }
  return lista;
}

function readHistorico(entry: unknown): HistoricoProdutoApi | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    idProcesso: asSent(entry.idProcesso),
    processo: asSent(entry.processo),
    tipoProcesso: asSent(entry.tipoProcesso),
    dataProcesso: textOrNull(entry.dataProcesso),
    descricaoLaudo: asSent(entry.descricaoLaudo),
    dataLaudo: textOrNull(entry.dataLaudo),
    os: asSent(entry.os),
    seq: asSent(entry.seq),
    numeroUso: asSent(entry.numeroUso),
    descricao: asSent(entry.descricao),
    codigoEmpresa: asSent(entry.codigoEmpresa),
    nomeCliente: asSent(entry.nomeCliente),
    colorProcesso: textOrNull(entry.colorProcesso),
  };
}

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
): Promise<Answer<RecallApi[]>> {
  const url = `${RECALL_PATH}${encodeURIComponent(String(idMarca))}/Chassi/${encodeURIComponent(chassi)}`;
  return readAnswer(await get<unknown>(url, { signal }), readRecalls);
}

/** The address of the vehicle's picture, relative to the API's base address. */
export async function GetImagem(id: number, signal?: AbortSignal): Promise<Answer<string>> {
  const url = `${IMAGEM_PATH}${encodeURIComponent(String(id))}`;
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
): Promise<Answer<HistoricoProdutoApi[]>> {
  const url = withQuery(HISTORICO_PATH, [
    ['idMarca', idMarca],
    ['chassi', chassi],
  ]);
  return readAnswer(await get<unknown>(url, { signal }), (body) => listOf(body, readHistorico));
}
