import { formatDay } from '@/utils/date';

import {
  errorLines,
  isRecord,
  listOf,
  numberOf,
  readAnswer,
  textOf,
  type Answer,
  type ErroApi,
} from './answer';
import { get, post } from './client';
import { buildQuery } from './query';

export const CONTROLE_INSUFLADOR_PATH = '/api/Garantia/ControleInsuflador';
export const GET_POR_FILTRO_PATH = `${CONTROLE_INSUFLADOR_PATH}/GetPorFiltro`;

/** What the query screen searches by. */
export interface FiltroControleInsuflador {
  /** The work order field's text: digits, possibly empty. */
  nuOS: string;
  codigoPeca: string;
  idEmpresa: number;
  dataInicial: Date;
  dataFinal: Date;
}

/** A registration as the query shows it. Absent texts arrive empty, absent flags as 0 (scanned). */
export interface ControleInsuflador {
  idControleInsuflador: number;
  nuOS: string;
  nuSerieInstalado: string;
  inNuSerieInstaladoDigitado: number;
  nuSerieRemovido: string;
  inNuSerieRemovidoDigitado: number;
  codigoPeca: string;
  inPecaDigitado: number;
  nuKit: string;
  inNuKitDigitado: number;
  dataInclusao: string;
  nomeUsuario: string;
}

/** The registration body, keys in the order the backend receives them. */
export interface CadastroControleInsuflador {
  NuOS: number;
  CodigoPeca: string;
  InPecaDigitado: number;
  NuSerieInstalado: string;
  InNuSerieInstaladoDigitado: number;
  NuSerieRemovido: string;
  InNuSerieRemovidoDigitado: number;
  NuKit: string;
  InNuKitDigitado: number;
  InSemKit: number;
  IdUsuario: number;
  IdEmpresa: number;
  DataInclusao: string;
}

/**
 * The work order text as the number sent: leading zeros dropped, an empty field 0. Ten digits stay
 * exact (far below 2^53), so 9999999999 goes out as typed.
 */
export function numeroDaOS(texto: string): number {
  const digitos = texto.trim();
  if (!/^\d+$/.test(digitos)) return 0;
  return Number(digitos);
}

/** The query text (after "?"): the five keys, always, in the backend's order. */
export function queryDoFiltro(filtro: FiltroControleInsuflador): string {
  return buildQuery([
    ['NuOS', numeroDaOS(filtro.nuOS)],
    ['CodigoPeca', filtro.codigoPeca],
    ['IdEmpresa', filtro.idEmpresa],
    ['DataInicial', formatDay(filtro.dataInicial)],
    ['DataFinal', formatDay(filtro.dataFinal)],
  ]);
}

/** A typed flag: 1 is typed, anything else scanned. */
const indicadorDe = (value: unknown): number => (numberOf(value) === 1 ? 1 : 0);

function readControleInsuflador(entry: unknown): ControleInsuflador | undefined {
  if (!isRecord(entry)) return undefined;
  const id = numberOf(entry.idControleInsuflador);
  if (id === undefined) return undefined;
  return {
    idControleInsuflador: id,
    nuOS: textOf(entry.nuOS),
    nuSerieInstalado: textOf(entry.nuSerieInstalado),
    inNuSerieInstaladoDigitado: indicadorDe(entry.inNuSerieInstaladoDigitado),
    nuSerieRemovido: textOf(entry.nuSerieRemovido),
    inNuSerieRemovidoDigitado: indicadorDe(entry.inNuSerieRemovidoDigitado),
    codigoPeca: textOf(entry.codigoPeca),
    inPecaDigitado: indicadorDe(entry.inPecaDigitado),
    nuKit: textOf(entry.nuKit),
    // The backend answers with the name the registration sends, first letter lower-cased.
    inNuKitDigitado: indicadorDe(entry.inNuKitDigitado),
    dataInclusao: textOf(entry.dataInclusao),
    nomeUsuario: textOf(entry.nomeUsuario),
  };
}

/** The registrations of the filter, in the order received; a body that is not a list is `unexpected`. */
export async function GetControleInsufladorPorFiltro(
  filtro: FiltroControleInsuflador,
  signal?: AbortSignal,
): Promise<Answer<ControleInsuflador[]>> {
  const url = `${GET_POR_FILTRO_PATH}?${queryDoFiltro(filtro)}`;
  return readAnswer(await get<unknown>(url, { signal }), (body) => listOf(body, readControleInsuflador));
}

/** How the backend took a registration: 201 stored it; any other status refused it. */
export interface RespostaCadastro {
  gravado: boolean;
  /** The refusal's lines; `null` when its body carries no list `errors`. */
  errors: ErroApi[] | null;
}

function readRespostaCadastro(body: unknown, status: number): RespostaCadastro {
  if (status === 201) return { gravado: true, errors: null };
  const errors = isRecord(body) && Array.isArray(body.errors) ? errorLines(body.errors) : null;
  return { gravado: false, errors };
}

/** Sends one registration; every answer is read (never `unexpected`), no answer is `noAnswer`. */
export async function PostControleInsuflador(
  registro: CadastroControleInsuflador,
): Promise<Answer<RespostaCadastro>> {
  return readAnswer(await post<unknown>(CONTROLE_INSUFLADOR_PATH, registro), readRespostaCadastro);
}
