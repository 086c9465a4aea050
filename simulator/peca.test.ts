/*
 * Checks the parts catalogue over HTTP: paged search, public files and links between alternative
 * parts. One simulator and one sign-in serve all the tests, which only read. Searches and links go
 * through the JSON helper with the token, while pictures and PDFs are fetched as raw bytes without
 * it.
 */
import { request } from 'node:http';

import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

let sim: RunningSimulator;
let auth: { authorization: string };

beforeAll(async () => {
  sim = await startSimulator();
  auth = { authorization: `Bearer ${(await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken}` };
});
afterAll(() => sim.stop());

/**
 * The page size is fixed at 30, and the sizes expected below depend on it.
 */
const search = (term: string, page: number, idMarca = 11, idPartner = -1) =>
  httpJson(
    'GET',
    `${sim.prod}/api/Peca/ListSearch?idMarca=${idMarca}&term=${encodeURIComponent(term)}` +
      `&idPartner=${idPartner}&inMontadoraPartner=0&page=${page}&quantidadePorPagina=30`,
    undefined,
    auth,
  );

/** The raw bytes and headers of a file, without a bearer. */
function file(path: string): Promise<{ status: number; type?: string; corp?: string; bytes: Buffer }> {
  // Bytes stay in a Buffer because decoding binary content as UTF-8 would corrupt it.
  return new Promise((done, fail) => {
    request(sim.prod + path, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          corp: res.headers['cross-origin-resource-policy'] as string | undefined,
          bytes: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('parts catalogue', () => {
  // Last pages reveal the totals: page 42 with 10 parts means 41 × 30 + 10 = 1240 matches. Page 43
  // is past the end and still answers 200, with an empty list.
  it.each([
    ['FILTRO', 1, 11, 30],
    ['FILTRO', 42, 11, 10],
    ['FILTRO', 43, 11, 0],
    ['PASTILHA', 4, 11, 5],
    ['oleo', 1, 11, 30],
    ['FILTRO', 7, 12, 20],
  ])('%s page %i of brand %i holds %i parts', async (term, page, idMarca, size) => {
    const answer = await search(term, page, idMarca);
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(size);
  });

  it('refuses a search without a brand, and narrows by partner', async () => {
    expect(
      (await httpJson('GET', `${sim.prod}/api/Peca/ListSearch?term=FILTRO`, undefined, auth)).status,
    ).toBe(400);
    expect((await search('CORREIA', 1, 11, 3)).body).toHaveLength(10);
  });

  it('serves pictures and catalogues without a bearer, for a cross-origin page', async () => {
    const png = await file('/Arquivos/Peca/1100002/2.png');
    expect(png).toMatchObject({ status: 200, type: 'image/png', corp: 'cross-origin' });
    // A PNG starts with a non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await file('/Arquivos/Peca/1100010/1.png')).status).toBe(404);
    const pdf = await file('/Arquivos/Catalogo/505.pdf');
    expect(pdf).toMatchObject({ status: 200, type: 'application/pdf', corp: 'cross-origin' });
    // latin1 maps each byte to one character, so the pattern can check both ends of the file.
    expect(pdf.bytes.toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('links alternatives in chains that end', async () => {
    const next = async (id: number) =>
      (
        (await httpJson('GET', `${sim.prod}/api/PecaInterligada/GetPecaInterligada/${id}`, undefined, auth))
          .body as { idPecaPara: number }[]
      ).map((l) => l.idPecaPara);
    // Following the links gives 1100001, 1100002, 1100003, 1100004, then an empty list, which is
    // where a client walking the chain stops.
    expect(await next(1100001)).toEqual([1100002]);
    expect(await next(1100002)).toEqual([1100003]);
    expect(await next(1100003)).toEqual([1100004]);
    expect(await next(1100004)).toEqual([]);
  });
});
