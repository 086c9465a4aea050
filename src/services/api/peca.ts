/*
 * Asks the backend about parts: the paged search, the lists of partners and price types, and the
 * separate calls that fill a part's details. Each call builds its address, awaits the shared
 * client's `get` and passes the result to `readAnswer` with a reader that turns the untyped body
 * into a typed value. For lists, `listOf` applies the reader entry by entry, and an entry read as
 * undefined is left out. Unusable texts become empty, so the screens need not check fields again.
 * Nothing is kept between calls, and each accepts an AbortSignal.
 */
import { integerOf, isRecord, listOf, readAnswer, textOf, type Answer } from './answer';
import { get } from './client';
import { buildQuery, type QueryValue } from './query';

export const PECA_SEARCH_PATH = '/api/Peca/ListSearch';
export const PARTNER_LIST_PATH = '/api/OrderForPartner/Partner/List';
export const TIPO_PRECO_LIST_PATH = '/api/Peca/TipoPreco/List';
export const PAGE_SIZE = 30;

/** One search result. */
export interface Peca {
  id: number;
  sku: string;
  nome: string;
  /** Relative to the backend's base address, as sent; the module's feature functions make it whole. */
  urlImage: string;
}

export interface Partner {
  id: number;
  /**
   * Has the same type as `inMontadoraPartner` of a search, so a partner's flag can be passed on
   * without conversion.
   */
  name: string;
  /** As the backend sends it; the query carries its text form. */
  inMontadora: QueryValue;
}

/** What a search asks for; the query keeps this order. */
export interface ConsultaPeca {
  idMarca: number;
  term: string;
  idPartner: number;
  inMontadoraPartner: QueryValue;
}

export interface PecaDetalhe {
  sku: string;
  nome: string;
  descricao: string;
  /** Shown exactly as received. */
  ipi: string;
  pickMin: string;
}

export interface PecaPreco {
  id: number;
  /**
   * 0 when the backend sent no usable id; the price itself is still listed.
   */
  idTipoPreco: number;
  nomeTipoPreco: string;
  /** The value's own text (a number in its shortest form), shown after "R$ ". */
  valor: string;
}

export interface Estoque {
  /**
   * True only when the backend sent the boolean true.
   */
  disponivel: boolean;
  descricao: string;
}

export interface PecaCatalogo {
  idCatalogo: number;
  nome: string;
  codigoCatalogo: string;
  urlDownload: string;
}

export interface ModeloComercial {
  idModeloComercial: number;
  nomeModeloComercial: string;
}

export interface PecaInterligada {
  id: number;
  /**
   * 0 when the id of the linked part could not be read, which does not remove the entry.
   */
  idPecaPara: number;
  codigoPecaPara: string;
  urlImagePara: string;
}

export interface TipoPrecoApi {
  id: number;
  descricao: string;
}

/** The search's key=value pairs in the backend's order. */
export function consultaPairs(consulta: ConsultaPeca, page: number): [string, QueryValue][] {
  // Both the request and the error report are built from these pairs, so a key added here appears
  // in both. Page 2 ends in page=2 and quantidadePorPagina=30: the page number is sent as given,
  // with no shift between counting from 0 and from 1.
  return [
    ['idMarca', consulta.idMarca],
    ['term', consulta.term],
    ['idPartner', consulta.idPartner],
    ['inMontadoraPartner', consulta.inMontadoraPartner],
    ['page', page],
    ['quantidadePorPagina', PAGE_SIZE],
  ];
}

/** The pairs as the error report shows them: values not encoded. */
export const consultaText = (consulta: ConsultaPeca, page: number): string =>
  consultaPairs(consulta, page)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');

// A record without a usable id cannot be keyed or opened: it is dropped from its list.
const idOf = integerOf;

function readPeca(entry: unknown): Peca | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry.id);
  // Only the id decides whether a result survives: { id: 7 } alone is kept, with empty sku, nome
  // and urlImage.
  if (id === undefined) return undefined;
  return { id, sku: textOf(entry.sku), nome: textOf(entry.nome), urlImage: textOf(entry.urlImage) };
}

function readPartner(entry: unknown): Partner | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry.id);
  if (id === undefined) return undefined;
  const flag = entry.inMontadora;
  // The flag keeps the type it came with, because the query sends its text: true goes back as
  // "true" and 1 as "1". Null, an absent field or an object becomes 0.
  const inMontadora =
    typeof flag === 'boolean' || typeof flag === 'number' || typeof flag === 'string' ? flag : 0;
  return { id, name: textOf(entry.name), inMontadora };
}

/**
 * An aborted search does not throw: the client turns a failure without a response into no answer,
 * so callers that abort must tell that case from a lost connection themselves. After a failed
 * token renewal the promise never settles, so code placed after the await, even in a finally
 * block, does not run.
 */
export async function ListSearch(
  consulta: ConsultaPeca,
  page: number,
  signal?: AbortSignal,
): Promise<Answer<Peca[]>> {
  const url = `${PECA_SEARCH_PATH}?${buildQuery(consultaPairs(consulta, page))}`;
  return readAnswer(await get<unknown>(url, { signal }), (body) => listOf(body, readPeca));
}

export async function ListPartner(signal?: AbortSignal): Promise<Answer<Partner[]>> {
  return readAnswer(await get<unknown>(PARTNER_LIST_PATH, { signal }), (body) => listOf(body, readPartner));
}

export async function ListTipoPreco(signal?: AbortSignal): Promise<Answer<TipoPrecoApi[]>> {
  return readAnswer(await get<unknown>(TIPO_PRECO_LIST_PATH, { signal }), (body) =>
    listOf(body, (entry) => {
      if (!isRecord(entry)) return undefined;
      const id = idOf(entry.id);
      // A price type without a description stays in the list with an empty text.
      return id === undefined ? undefined : { id, descricao: textOf(entry.descricao) };
    }),
  );
}

// The details' seven calls. A body of the wrong shape is `unexpected`, and its area keeps its placeholder.

const segment = (id: number) => encodeURIComponent(String(id));

/**
 * A single record, so there is no list to drop it from: any object is accepted, even one lacking
 * all five fields, which then arrive empty. The id is not read back, as the caller supplied it.
 */
export async function GetPeca(idPeca: number, signal?: AbortSignal): Promise<Answer<PecaDetalhe>> {
  return readAnswer(await get<unknown>(`/api/Peca/${segment(idPeca)}`, { signal }), (body) =>
    isRecord(body)
      ? {
          sku: textOf(body.sku),
          nome: textOf(body.nome),
          descricao: textOf(body.descricao),
          ipi: textOf(body.ipi),
          pickMin: textOf(body.pickMin),
        }
      : undefined,
  );
}

export async function ListPreco(
  idPeca: number,
  idEmpresa: number,
  signal?: AbortSignal,
): Promise<Answer<PecaPreco[]>> {
  // Prices are asked for per company as well as per part, so an answer holds only for the pair of
  // ids it was requested with.
  const url = `/api/Peca/PecaPreco/ListPreco?${buildQuery([
    ['idPeca', idPeca],
    ['idEmpresa', idEmpresa],
  ])}`;
  return readAnswer(await get<unknown>(url, { signal }), (body) =>
    listOf(body, (entry) => {
      if (!isRecord(entry)) return undefined;
      const id = idOf(entry.id);
      // The price's own id is required, while a missing `idTipoPreco` falls back to 0: a row of
      // unknown type is still shown, one without identity is not.
      if (id === undefined) return undefined;
      return {
        id,
        idTipoPreco: idOf(entry.idTipoPreco) ?? 0,
        nomeTipoPreco: textOf(entry.nomeTipoPreco),
        valor: textOf(entry.valor),
      };
    }),
  );
}

/** The pictures' relative addresses. */
export async function ListImagem(idPeca: number, signal?: AbortSignal): Promise<Answer<string[]>> {
  // An entry whose `url` is not a string is left out instead of becoming an empty text, which
  // would leave a picture without an address in the list.
  return readAnswer(
    await get<unknown>(`/api/Peca/PecaImagem/ListImagem/${segment(idPeca)}`, { signal }),
    (body) =>
      listOf(body, (entry) => (isRecord(entry) && typeof entry.url === 'string' ? entry.url : undefined)),
  );
}

export async function GetEstoque(idPeca: number, signal?: AbortSignal): Promise<Answer<Estoque>> {
  // The comparison with true is strict: 1, "true" or a missing field all read as not available.
  // The description is read independently of it.
  return readAnswer(await get<unknown>(`/api/Peca/GetEstoque/${segment(idPeca)}`, { signal }), (body) =>
    isRecord(body) ? { disponivel: body.disponivel === true, descricao: textOf(body.descricao) } : undefined,
  );
}

export async function GetPecaInterligada(
  idPeca: number,
  signal?: AbortSignal,
): Promise<Answer<PecaInterligada[]>> {
  return readAnswer(
    await get<unknown>(`/api/PecaInterligada/GetPecaInterligada/${segment(idPeca)}`, { signal }),
    (body) =>
      listOf(body, (entry) => {
        if (!isRecord(entry)) return undefined;
        const id = idOf(entry.id);
        // Tests the id of the link, not that of the part it leads to; the latter may be 0 in an
        // entry that is kept.
        if (id === undefined) return undefined;
        return {
          id,
          idPecaPara: idOf(entry.idPecaPara) ?? 0,
          codigoPecaPara: textOf(entry.codigoPecaPara),
          urlImagePara: textOf(entry.urlImagePara),
        };
      }),
  );
}

export async function GetCatalogo(idPeca: number, signal?: AbortSignal): Promise<Answer<PecaCatalogo[]>> {
  return readAnswer(
    await get<unknown>(`/api/PecaCatalogo/GetCatalogo/${segment(idPeca)}`, { signal }),
    (body) =>
      listOf(body, (entry) => {
        if (!isRecord(entry)) return undefined;
        // Catalogue entries are identified by `idCatalogo`; one carrying only a plain `id` is
        // dropped.
        const idCatalogo = idOf(entry.idCatalogo);
        if (idCatalogo === undefined) return undefined;
        return {
          idCatalogo,
          nome: textOf(entry.nome),
          codigoCatalogo: textOf(entry.codigoCatalogo),
          urlDownload: textOf(entry.urlDownload),
        };
      }),
  );
}

export async function GetModelo(idPeca: number, signal?: AbortSignal): Promise<Answer<ModeloComercial[]>> {
  // The models are served under the PecaCatalogo path, next to the catalogues, but are fetched by
  // a request of their own, so either can fail without the other.
  return readAnswer(
    await get<unknown>(`/api/PecaCatalogo/GetModelo/${segment(idPeca)}`, { signal }),
    (body) =>
      listOf(body, (entry) => {
        if (!isRecord(entry)) return undefined;
        const idModeloComercial = idOf(entry.idModeloComercial);
        // As with the catalogues, the entry's specific id is the required one; a model without a
        // name is kept with an empty text.
        if (idModeloComercial === undefined) return undefined;
        return { idModeloComercial, nomeModeloComercial: textOf(entry.nomeModeloComercial) };
      }),
  );
}
