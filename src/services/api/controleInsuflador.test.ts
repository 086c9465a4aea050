/*
 * Runs the calls and helpers of controleInsuflador over HTTP against a simulator that is started
 * once and shared by the tests. Before each test the in-memory storage is emptied, the simulator
 * is reset and a fresh sign-in is stored, so no test depends on another's order. The tests then
 * look from two sides: at the requests the simulator recorded, and at what the module makes of its
 * answers, including bodies planted as faults.
 */
import { entries } from '@/platform/storage/memory';

import { signIn, startSimulator } from '../../../simulator/testing';
import { pointBuildAtSimulator } from './testing';
import { AlteraEnderecoAPIParaProducao } from './addresses';
import {
  GET_POR_FILTRO_PATH,
  GetControleInsufladorPorFiltro,
  numeroDaOS,
  PostControleInsuflador,
  queryDoFiltro,
  type FiltroControleInsuflador,
  type CadastroControleInsuflador,
} from './controleInsuflador';
import { SetToken } from './tokenStore';

let sim: Awaited<ReturnType<typeof startSimulator>>;

beforeAll(async () => {
  sim = await startSimulator();
  pointBuildAtSimulator(sim);
});
afterAll(() => sim.stop(), 20000);

beforeEach(async () => {
  entries.clear();
  await sim.admin().reset();
  AlteraEnderecoAPIParaProducao(true);
  const tokens = await signIn(sim.prod, 'demo', 'demo123', 'velto');
  // Stored only after the storage was emptied. With a token present the client adds the
  // Authorization header and applies its time-out.
  await SetToken(tokens.accessToken, tokens.refreshToken);
});

/**
 * Months count from 0, so these are 5 January and 7 February. The hours must not show in the
 * query: at UTC-3, 23:59 is already 8 February in UTC, so a day taken from UTC would be wrong
 * there.
 */
const filter = (over: Partial<FiltroControleInsuflador> = {}): FiltroControleInsuflador => ({
  nuOS: '',
  codigoPeca: '',
  idEmpresa: 1101,
  dataInicial: new Date(2026, 0, 5, 10, 30),
  dataFinal: new Date(2026, 1, 7, 23, 59),
  ...over,
});

/** The query the simulator received, parsed as a server parses it. */
async function receivedQuery(): Promise<[string, string][]> {
  const requests = (await sim.admin().requests()).filter((r) => r.url.startsWith(GET_POR_FILTRO_PATH));
  // Exactly one: a call repeated after a token renewal would be recorded twice and fail here.
  expect(requests).toHaveLength(1);
  // The recorded url is only a path, so the simulator's address completes it for parsing. Pairs
  // keep order and duplicates, which an object would lose.
  return [...new URL(requests[0].url, sim.prod).searchParams.entries()];
}

describe('query', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['000120', 120],
    ['9999999999', 9999999999],
  ])('the work order %j goes out as %d', (text, number) => {
    expect(numeroDaOS(text)).toBe(number);
  });

  it('sends the five keys in order, even when empty, with the days as yyyy-MM-dd', async () => {
    expect(queryDoFiltro(filter())).toBe(
      'NuOS=0&CodigoPeca=&IdEmpresa=1101&DataInicial=2026-01-05&DataFinal=2026-02-07',
    );
    await GetControleInsufladorPorFiltro(filter({ nuOS: '9999999999' }));
    expect(await receivedQuery()).toEqual([
      ['NuOS', '9999999999'],
      ['CodigoPeca', ''],
      ['IdEmpresa', '1101'],
      ['DataInicial', '2026-01-05'],
      ['DataFinal', '2026-02-07'],
    ]);
  });

  it('a part number with & = % # + and a space reaches the backend unchanged', async () => {
    // Unencoded, the & would end the value at "A", and the # would cut off the rest of the query.
    const codigoPeca = 'A&B=C%D#E+F G';
    await GetControleInsufladorPorFiltro(filter({ codigoPeca }));
    expect(await receivedQuery()).toContainEqual(['CodigoPeca', codigoPeca]);
  });

  it('reads the registrations of the seed, the kit flag from its lower-case name', async () => {
    const today = new Date();
    const answer = await GetControleInsufladorPorFiltro(
      filter({ dataInicial: new Date(today.getTime() - 30 * 86_400_000), dataFinal: today }),
    );
    if (answer.kind !== 'ok') throw new Error(answer.kind);
    expect(answer.data.length).toBeGreaterThanOrEqual(3);
    // An absent flag is read as 0, so a misspelt field name would pass unnoticed without one entry
    // that must be 1.
    expect(answer.data.some((r) => r.nuKit !== '' && r.inNuKitDigitado === 1)).toBe(true);
    expect(answer.data.every((r) => r.nuSerieInstalado !== '' && r.dataInclusao !== '')).toBe(true);
  });

  it.each([
    ['an object', { status: 200, body: { itens: [] } }],
    ['null', { status: 200, body: null }],
    ['an HTML error page', { status: 500, body: '<html><body>Erro interno</body></html>' }],
  ])('an answer that is %s is unexpected, not a list', async (_case, answer) => {
    // The client hands over a 500 like other answers, so the kind tested here comes from reading
    // the body, not from a transport failure.
    await sim.admin().fault({ path: GET_POR_FILTRO_PATH, ...answer });
    expect((await GetControleInsufladorPorFiltro(filter())).kind).toBe('unexpected');
  });
});

describe('registration', () => {
  const registration = (over: Partial<CadastroControleInsuflador> = {}): CadastroControleInsuflador => ({
    NuOS: 51000,
    CodigoPeca: 'AB7Z14K024A',
    InPecaDigitado: 0,
    NuSerieInstalado: 'NOVO0001',
    InNuSerieInstaladoDigitado: 1,
    NuSerieRemovido: 'VELHO0001',
    InNuSerieRemovidoDigitado: 0,
    NuKit: '',
    InNuKitDigitado: 0,
    InSemKit: 1,
    IdUsuario: 1201,
    IdEmpresa: 1101,
    DataInclusao: new Date().toISOString(),
    ...over,
  });

  it('201 is stored; a serial installed elsewhere is refused with both lines', async () => {
    expect(await PostControleInsuflador(registration())).toEqual({
      kind: 'ok',
      status: 201,
      data: { gravado: true, errors: null },
    });
    const refusal = await PostControleInsuflador(registration({ NuSerieInstalado: 'TKH2412N00311101' }));
    // The kind stays `ok` for a refusal: it says the answer was read, while `gravado` says whether
    // the registration was stored.
    expect(refusal).toMatchObject({ kind: 'ok', status: 400, data: { gravado: false } });
    if (refusal.kind !== 'ok') return;
    expect(refusal.data.errors?.map((e) => e.errorCode)).toEqual(['SERIE_JA_INSTALADA', 'VERIFIQUE_LEITURA']);
  });

  it.each([
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['null', { status: 400, body: null }],
    ['errors that are no list', { status: 400, body: { errors: 'falhou' } }],
  ])('a refusal whose body is %s has no list', async (_case, answer) => {
    // The null body also proves that `errors` is not looked up on something that is no object.
    await sim.admin().fault({ method: 'POST', path: '/api/Garantia/ControleInsuflador', ...answer });
    expect(await PostControleInsuflador(registration())).toMatchObject({
      kind: 'ok',
      data: { gravado: false, errors: null },
    });
  });

  it('sends the body with its keys in order', async () => {
    await PostControleInsuflador(registration());
    const [pedido] = (await sim.admin().requests()).filter(
      (r) => r.method === 'POST' && r.url.endsWith('Insuflador'),
    );
    // Only keys are compared, since DataInclusao takes the current time on each call and may
    // differ.
    expect(Object.keys(pedido.body as object)).toEqual(Object.keys(registration()));
  });
});
