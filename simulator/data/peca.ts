// Generated parts catalogue: the same ids and texts on every run, so tests and the README can name
// them. The velto brand (id 11) has the large catalogue; every other brand id gets a small one.
import { USERS, BRANDS } from './seed.ts';

export type PecaSeed = {
  id: number;
  sku: string;
  nome: string;
  descricao: string;
  ipi: number;
  pickMin: number;
  idMarca: number;
  /** Pictures of the part (0 = none). */
  imagens: number;
  disponivel: boolean;
  quantidade: number;
  /**
   * Ids into PARTNERS, CATALOGOS and MODELOS respectively for this and the next two fields;
   * catalogos may be empty, partners holds at least id 1.
   */
  partners: number[];
  catalogos: number[];
  modelos: number[];
  /** Id of the alternative part, if any. */
  alternativa?: number;
};

export type Partner = { id: number; name: string; inMontadora: boolean };
export type TipoPreco = { id: number; descricao: string };
export type Catalogo = { idCatalogo: number; nome: string; codigoCatalogo: string };

/**
 * Has to equal BRAND_IDS.velto in seed.ts; nothing links the two, so change them together.
 */
export const LARGE_BRAND_ID = 11;

export const PARTNERS: Partner[] = [
  { id: 1, name: 'Zorvanta Montadora', inMontadora: true },
  { id: 2, name: 'Distribuidora Paulista de Peças', inMontadora: false },
  { id: 3, name: 'Auto Peças Sul', inMontadora: false },
  { id: 4, name: 'Rede Norte Peças', inMontadora: false },
];

/**
 * Order matters: pricesOf picks each type's factor by position. Ids must stay below 10, because a
 * price id is the part id times ten plus the type id.
 */
export const TIPOS_PRECO: TipoPreco[] = [
  { id: 1, descricao: 'Preço Público' },
  { id: 2, descricao: 'Preço Revenda' },
  { id: 3, descricao: 'Preço Garantia' },
  { id: 4, descricao: 'Preço Sugerido' },
];

/**
 * Ids run from 501 to 508 and codes from CAT-111 to CAT-888. buildBrand picks entries modulo 8, so
 * removing one would make it read past the end.
 */
export const CATALOGOS: Catalogo[] = [
  'Linha Aurora',
  'Linha Serrana',
  'Linha Litoral',
  'Manutenção Preventiva',
  'Freios e Suspensão',
  'Motor e Transmissão',
  'Filtros e Lubrificação',
  'Acessórios Originais',
].map((nome, i) => ({ idCatalogo: 501 + i, nome, codigoCatalogo: `CAT-${(i + 1) * 111}` }));

export const MODELOS: { idModeloComercial: number; nomeModeloComercial: string }[] = [
  'Aurora 1.0 Flex',
  'Aurora 1.4 Turbo',
  'Serrana 2.0 Diesel',
  'Litoral 1.6 Flex',
  'Serrana Cabine Dupla',
  'Litoral Sport',
].map((nomeModeloComercial, i) => ({ idModeloComercial: 801 + i, nomeModeloComercial }));

// Families in catalogue order: `count` parts each in the large brand, `smallCount` elsewhere.
const FAMILIES = [
  { prefix: 'FO', nome: 'FILTRO DE ÓLEO', count: 320, smallCount: 60 },
  { prefix: 'FA', nome: 'FILTRO DE AR', count: 320, smallCount: 60 },
  { prefix: 'FC', nome: 'FILTRO DE COMBUSTÍVEL', count: 300, smallCount: 40 },
  { prefix: 'FB', nome: 'FILTRO DE CABINE', count: 300, smallCount: 40 },
  { prefix: 'PF', nome: 'PASTILHA DE FREIO', count: 95, smallCount: 40 },
  { prefix: 'CD', nome: 'CORREIA DENTADA', count: 30, smallCount: 30 },
  { prefix: 'JC', nome: 'JUNTA DO CABEÇOTE', count: 29, smallCount: 29 },
  { prefix: 'AM', nome: "AMORTECEDOR 'DIANTEIRO' & TRASEIRO", count: 6, smallCount: 1 },
  // One part whose name is longer than a phone's header holds.
  {
    prefix: 'KS',
    nome: 'KIT DE REPARO DA SUSPENSÃO DIANTEIRA COM BUCHAS, BIELETAS, COXINS E BATENTES DO AMORTECEDOR',
    count: 1,
    smallCount: 1,
  },
] as const;

const SIDES = ['LE', 'LD', 'CENTRAL', 'UNIVERSAL'];

/**
 * Yields 1401 parts for the large brand and 301 for another. Everything derives from position,
 * with no randomness, which keeps ids and texts the same between runs.
 */
function buildBrand(idMarca: number): PecaSeed[] {
  const large = idMarca === LARGE_BRAND_ID;
  const parts: PecaSeed[] = [];
  for (const family of FAMILIES) {
    const count = large ? family.count : family.smallCount;
    for (let n = 0; n < count; n++) {
      // Position across all families, unlike n, which restarts in each. Changing the count of one
      // family therefore shifts the ids of those after it.
      const index = parts.length;
      // Brand 11 starts at 1100001, and its first FILTRO DE AR part is 1100321. A brand must stay
      // below 100,000 parts, or findPeca would read the wrong brand from the id.
      const id = idMarca * 100_000 + index + 1;
      const sku = `${family.prefix}${String(idMarca).padStart(3, '0')}-${String(n + 1).padStart(4, '0')}`;
      // The remainders of n mix the cases. For n = 6: ipi 5, pickMin 4, one picture, 11 in stock,
      // partners 1, 2 and 3, no catalogue, models 801 and 804, and the next part as alternative.
      parts.push({
        id,
        sku,
        nome: `${family.nome} ${SIDES[n % SIDES.length]}`,
        descricao:
          `${family.nome.toLowerCase()} original para a linha ${MODELOS[n % MODELOS.length].nomeModeloComercial}. ` +
          'Peça genuína com garantia de fábrica; verifique a aplicação no catálogo antes do pedido.',
        ipi: [0, 3.25, 5, 9.75][n % 4],
        pickMin: [1, 2, 4, 10][n % 4],
        idMarca,
        imagens: n % 10 === 9 ? 0 : 1 + (n % 3),
        disponivel: n % 3 !== 2,
        quantidade: n % 3 === 2 ? 0 : 5 + (n % 40),
        partners: [1, ...(n % 2 === 0 ? [2] : []), ...(n % 3 === 0 ? [3] : []), ...(n % 5 === 0 ? [4] : [])],
        catalogos: n % 7 === 6 ? [] : [CATALOGOS[n % 8].idCatalogo, CATALOGOS[(n + 3) % 8].idCatalogo],
        modelos: MODELOS.filter((_m, i) => (n + i) % 3 === 0).map((m) => m.idModeloComercial),
        // Chains of alternatives inside a family: n → n+1 → n+2 → n+3, which has none.
        alternativa: n % 4 === 3 || n + 1 >= count ? undefined : id + 1,
      });
    }
  }
  return parts;
}

/**
 * Both maps hold the same part objects and are filled together by catalogueOf, one brand at a
 * time, on first use.
 */
const byBrand = new Map<number, PecaSeed[]>();
const byId = new Map<number, PecaSeed>();

/**
 * Hands out the cached array itself, so callers must not sort or change it in place; the change
 * would show in later answers.
 */
export function catalogueOf(idMarca: number): PecaSeed[] {
  let parts = byBrand.get(idMarca);
  if (!parts) {
    parts = buildBrand(idMarca);
    byBrand.set(idMarca, parts);
    for (const p of parts) byId.set(p.id, p);
  }
  return parts;
}

export function findPeca(id: number): PecaSeed | undefined {
  // Turns away NaN, fractions, zero and negatives before a brand is derived from the id and a
  // catalogue built for it.
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const cached = byId.get(id);
  if (cached) return cached;
  // Ids carry their brand: build that brand's catalogue on first use.
  catalogueOf(Math.floor(id / 100_000));
  // The build has filled byId by now. For 1200500 brand 12 is built but ends at 1200301, so the
  // result is undefined.
  return byId.get(id);
}

/** Upper case without accents, so "oleo" finds "ÓLEO". */
export const normalize = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

/**
 * Matches the term anywhere in the SKU or name and keeps catalogue order. An idPartner of -1 means
 * any partner.
 */
export function searchParts(idMarca: number, term: string, idPartner: number): PecaSeed[] {
  const wanted = normalize(term.trim());
  // Every text includes the empty string, so without this a blank term would return the whole
  // catalogue.
  if (!wanted) return [];
  return catalogueOf(idMarca).filter(
    (p) =>
      (idPartner === -1 || p.partners.includes(idPartner)) &&
      (normalize(p.sku).includes(wanted) || normalize(p.nome).includes(wanted)),
  );
}

// Price factors per dealership of the seed users, so each dealership sees its own prices.
const COMPANY_IDS = new Set(USERS.flatMap((u) => BRANDS.flatMap((b) => u.empresas(b).map((e) => e.id))));

/**
 * A company outside the seed gets an empty list. Part 1100002 at company 1101 has base 20 + 22 *
 * 2.5 = 75 and factor 1.01, so its first three prices are 75.75, 60.6 and 49.24.
 */
export function pricesOf(peca: PecaSeed, idEmpresa: number) {
  if (!COMPANY_IDS.has(idEmpresa)) return [];
  const base = 20 + (peca.id % 97) * 2.5;
  const factor = 1 + (idEmpresa % 10) / 100;
  return TIPOS_PRECO.map((tipo, i) => ({
    id: peca.id * 10 + tipo.id,
    idTipoPreco: tipo.id,
    nomeTipoPreco: tipo.descricao,
    valor: Math.round(base * factor * [1, 0.8, 0.65, 1.1][i] * 100) / 100,
  }));
}

/**
 * Builds a path without a host and does not check that the part exists or has a picture n.
 */
export const imageAddress = (id: number, n: number): string => `/Arquivos/Peca/${id}/${n}.png`;
export const catalogueAddress = (idCatalogo: number): string => `/Arquivos/Catalogo/${idCatalogo}.pdf`;
