/*
 * Exercises the inflator registration operations over HTTP against one simulator shared by the
 * whole suite. Before each case the admin reset puts the stored state back and a new sign-in as
 * demo on velto supplies the bearer header. The query cases then rely on the seeded rows, while
 * the storing case adds a row of its own and resets again to see it go.
 */
import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

const FILTRO = '/api/Garantia/ControleInsuflador/GetPorFiltro';
const REGISTRO = '/api/Garantia/ControleInsuflador';

let sim: RunningSimulator;
let auth: { authorization: string };

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(async () => {
  await sim.admin().reset();
  auth = { authorization: `Bearer ${(await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken}` };
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back on the local calendar, as seedRegistrations does; a UTC date could name a
 * neighbouring day near midnight. setDate rolls over months, so three days before 2 March 2026
 * gives 2026-02-27.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function search(query: Record<string, string | number>) {
  // The spread comes last so a case overrides just what it names. 1101 is demo's velto company (1
  // * 1000 + 101); NuOS 0 and an empty CodigoPeca leave those filters off.
  const q = { NuOS: 0, CodigoPeca: '', IdEmpresa: 1101, DataInicial: day(0), DataFinal: day(0), ...query };
  const text = Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return httpJson('GET', `${sim.prod}${FILTRO}?${text}`, undefined, auth);
}

/**
 * Keeps the order of the answer, so the toEqual checks below also pin the sorting.
 */
const workOrders = (body: unknown) => (body as { nuOS: number }[]).map((r) => r.nuOS);

describe('inflator registrations', () => {
  it.each([
    ['today', { DataInicial: day(0), DataFinal: day(0) }, [48213, 48220]],
    ['the day three days ago, both ends inclusive', { DataInicial: day(3), DataFinal: day(3) }, [47995]],
    ['a month', { DataInicial: day(30), DataFinal: day(0) }, [48213, 48220, 47995, 47010]],
    ['one work order', { NuOS: 47010, DataInicial: day(30) }, [47010]],
    ['a part number in lower case', { CodigoPeca: 'ab7z14k024a', DataInicial: day(30) }, [48213, 47995]],
    ['another user’s company', { IdEmpresa: 1201, DataInicial: day(30) }, []],
  ])('filters %s', async (_case, query, expected) => {
    const answer = await search(query);
    expect(answer.status).toBe(200);
    expect(workOrders(answer.body)).toEqual(expected);
  });

  it('refuses a query without valid days', async () => {
    // Has the right digits and dashes but is no calendar day, so a check of the shape alone would
    // let it through.
    expect((await search({ DataInicial: '2026-02-30' })).status).toBe(400);
  });

  it('stores a registration until the admin reset, and refuses its installed serial a second time', async () => {
    const body = {
      NuOS: 60001,
      CodigoPeca: 'PN1',
      InPecaDigitado: 1,
      NuSerieInstalado: 'S-NOVO',
      InNuSerieInstaladoDigitado: 0,
      NuSerieRemovido: 'S-VELHO',
      InNuSerieRemovidoDigitado: 1,
      NuKit: 'K1',
      InNuKitDigitado: 1,
      InSemKit: 0,
      IdUsuario: 1201,
      IdEmpresa: 1101,
      DataInclusao: new Date().toISOString(),
    };
    expect((await httpJson('POST', sim.prod + REGISTRO, body, auth)).status).toBe(201);
    const second = await httpJson('POST', sim.prod + REGISTRO, body, auth);
    expect(second.status).toBe(400);
    expect((second.body as { errors: unknown[] }).errors).toHaveLength(2);

    const [stored] = (await search({ NuOS: 60001 })).body as Record<string, unknown>[];
    // The body carries no user name: João is the given name of demo, whose unique_name is the 1201
    // sent as IdUsuario.
    expect(stored).toMatchObject({ nuSerieInstalado: 'S-NOVO', inNuKitDigitado: 1, nomeUsuario: 'João' });
    expect(stored.dataInclusao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    await sim.admin().reset();
    expect(workOrders((await search({ NuOS: 60001 })).body)).toEqual([]);
    // The reset has freed the serial, and 1201 is a company of multi, not demo, hence 403 rather
    // than 400. The token from before the reset must still be accepted here.
    expect((await httpJson('POST', sim.prod + REGISTRO, { ...body, IdEmpresa: 1201 }, auth)).status).toBe(
      403,
    );
  });
});
