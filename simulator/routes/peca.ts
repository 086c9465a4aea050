// Parts lookup: search with paging and partner filter, partners, price types, and a part's details
// (prices, pictures, stock, alternatives, catalogues, models). Pictures and catalogue documents are
// served outside /api/, without a bearer, as the app hands their addresses to the picture view and to
// the system.
import { errorLine, type RouteModule } from '../context.ts';
import { cataloguePdf, partPicture } from '../data/arquivos.ts';
import {
  CATALOGOS,
  catalogueAddress,
  findPeca,
  imageAddress,
  MODELOS,
  PARTNERS,
  pricesOf,
  searchParts,
  TIPOS_PRECO,
  type PecaSeed,
} from '../data/peca.ts';

const MAX_PAGE_SIZE = 100;

/**
 * Accepts whole numbers written as text: " 12 " gives 12, while "2.5", "1e3" and "" give
 * undefined. A repeated query key arrives as an array and gives undefined too, as does a number
 * too large to be held exactly.
 */
const integer = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
};

const query = (request: { query: unknown }) => (request.query ?? {}) as Record<string, unknown>;
const param = (request: { params: unknown }, name: string) =>
  integer((request.params as Record<string, unknown>)[name]);

const summary = (p: PecaSeed) => ({
  id: p.id,
  sku: p.sku,
  nome: p.nome,
  // A part without pictures names a picture that does not exist: its card shows an empty circle.
  urlImage: imageAddress(p.id, 1),
});

const peca: RouteModule = (app) => {
  app.get('/api/Peca/ListSearch', async (request, reply) => {
    const q = query(request);
    const idMarca = integer(q.idMarca);
    // Unreadable optional values fall back to their defaults instead of being refused:
    // quantidadePorPagina=abc means 30, but 101 is answered 400. Only idMarca has no default.
    const idPartner = integer(q.idPartner) ?? -1;
    const page = integer(q.page) ?? 1;
    const size = integer(q.quantidadePorPagina) ?? 30;
    const term = typeof q.term === 'string' ? q.term : '';
    if (idMarca === undefined || page < 1 || size < 1 || size > MAX_PAGE_SIZE) {
      return reply
        .code(400)
        .send({ errors: [errorLine('CONSULTA_INVALIDA', 'Parâmetros da consulta de peças inválidos.')] });
    }
    const found = searchParts(idMarca, term, idPartner);
    // Pages count from 1: page 2 with size 30 takes the entries at index 30 to 59. A page past the
    // end is an empty list with status 200.
    return found.slice((page - 1) * size, page * size).map(summary);
  });

  app.get('/api/OrderForPartner/Partner/List', async () => PARTNERS);
  app.get('/api/Peca/TipoPreco/List', async () => TIPOS_PRECO);

  // Shared by the lookups below. The parameter type asks only for code and send, so the reply of
  // any of these routes fits.
  const notFound = (reply: { code(n: number): { send(b: unknown): unknown } }) =>
    reply.code(404).send({ errors: [errorLine('PECA_NAO_ENCONTRADA', 'Peça não encontrada.')] });

  // Fixed paths such as /api/Peca/ListSearch win over :id in Fastify's router whatever the order
  // of registration, so this route does not swallow them.
  app.get('/api/Peca/:id', async (request, reply) => {
    // An id that is no whole number is looked up as 0, so bad and unknown ids share one path.
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    return { id: p.id, sku: p.sku, nome: p.nome, descricao: p.descricao, ipi: p.ipi, pickMin: p.pickMin };
  });

  app.get('/api/Peca/PecaPreco/ListPreco', async (request, reply) => {
    const q = query(request);
    const p = findPeca(integer(q.idPeca) ?? 0);
    if (!p) return notFound(reply);
    // Without a readable idEmpresa the prices are asked for company 0.
    return pricesOf(p, integer(q.idEmpresa) ?? 0);
  });

  app.get('/api/Peca/PecaImagem/ListImagem/:id', async (request, reply) => {
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    // Picture numbers run from 1 to p.imagens, the same bounds the picture route checks: 3
    // pictures give numbers 1, 2 and 3, and none gives an empty list.
    return Array.from({ length: p.imagens }, (_x, i) => ({ url: imageAddress(p.id, i + 1) }));
  });

  app.get('/api/Peca/GetEstoque/:id', async (request, reply) => {
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    return {
      disponivel: p.disponivel,
      descricao: p.disponivel ? `Disponível: ${p.quantidade} un.` : 'Indisponível',
    };
  });

  app.get('/api/PecaInterligada/GetPecaInterligada/:id', async (request, reply) => {
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    // An alternative id that matches no part ends like no alternative at all: an empty list, not a
    // 404.
    const alt = p.alternativa === undefined ? undefined : findPeca(p.alternativa);
    // At most one alternative is answered. The link's id is derived from the part's, so it stays
    // the same between calls: part 12 gives 121.
    return alt
      ? [
          {
            id: p.id * 10 + 1,
            idPecaPara: alt.id,
            codigoPecaPara: alt.sku,
            urlImagePara: imageAddress(alt.id, 1),
          },
        ]
      : [];
  });

  app.get('/api/PecaCatalogo/GetCatalogo/:id', async (request, reply) => {
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    // The result follows the order of CATALOGOS, not that of the part's own list. The spread makes
    // a new object, so the address is not written into the shared entry.
    return CATALOGOS.filter((c) => p.catalogos.includes(c.idCatalogo)).map((c) => ({
      ...c,
      urlDownload: catalogueAddress(c.idCatalogo),
    }));
  });

  app.get('/api/PecaCatalogo/GetModelo/:id', async (request, reply) => {
    const p = findPeca(param(request, 'id') ?? 0);
    if (!p) return notFound(reply);
    return MODELOS.filter((m) => p.modelos.includes(m.idModeloComercial));
  });

  app.get('/Arquivos/Peca/:id/:file', async (request, reply) => {
    const file = String((request.params as Record<string, unknown>).file);
    // Both "2.png" and "2" give 2 here, which is why the extension is tested separately below.
    const n = integer(file.replace(/\.png$/, ''));
    const p = findPeca(param(request, 'id') ?? 0);
    // The upper bound is the part's own picture count, so a part without pictures answers 404 even
    // for number 1, the address its search card carries.
    if (!p || !file.endsWith('.png') || n === undefined || n < 1 || n > p.imagens) {
      return reply.code(404).send('');
    }
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(partPicture(p.id, n));
  });

  app.get('/Arquivos/Catalogo/:file', async (request, reply) => {
    const file = String((request.params as Record<string, unknown>).file);
    // The whole file name is compared, so "07.pdf" does not find catalogue 7. The name offered to
    // the reader is built from codigoCatalogo instead of the id.
    const c = CATALOGOS.find((x) => `${x.idCatalogo}.pdf` === file);
    if (!c) return reply.code(404).send('');
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `inline; filename="${c.codigoCatalogo}.pdf"`)
      .send(cataloguePdf(c.nome, c.codigoCatalogo));
  });
};

export default peca;
