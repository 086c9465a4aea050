import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCamera } from '@/platform/camera/fake';
import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import * as api from '@/services/api/peca';
import { SetEmpresaSelecionada, type AppStore, type Empresa } from '@/store';
import {
  ate,
  ateAsync,
  capturarBotaoVoltar,
  passar,
  pressionarVoltar,
  relogioFalso,
  renderApp,
  simuladorDoArquivo,
} from '@/testing';

const SEARCH = '/api/Peca/ListSearch';
const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;
let respostas: number;
let caso = 0;

beforeEach(async () => {
  await sim.admin('prod').reset();
  // The real search, counted when its answer is in; a late answer of an earlier case is not counted.
  respostas = 0;
  const este = ++caso;
  const original = api.ListSearch;
  jest.spyOn(api, 'ListSearch').mockImplementation((...args) =>
    original(...args).then((resposta) => {
      if (caso === este) respostas++;
      return resposta;
    }),
  );
  fakeCamera.reset();
  capturarBotaoVoltar();
  relogioFalso();
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'Peca' }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  db.close();
});

const campo = () => screen.getByPlaceholderText('Código/Descricão');
const digitar = (texto: string) => fireEvent.changeText(campo(), texto);
const buscas = async () =>
  (await sim.admin('prod').requests())
    .filter((r) => r.url.startsWith(SEARCH))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
/** The first codes drawn (the list draws only what is near the screen). */
const codigos = () => screen.queryAllByText(/^[A-Z]{2}011-\d{4}$/).map((t) => t.props.children as string);
/** How many results the list holds. */
const total = () => Number(/^(\d+)/.exec(screen.getByTestId('lista-pecas').props.accessibilityLabel)?.[1]);
const fimDaLista = () => fireEvent(screen.getByTestId('lista-pecas'), 'onEndReached');

// The field is read-only while busy (the indicator below the last card may be out of the drawn window).
const ocupado = () => campo().props.editable === false;

/** `n` searches answered (in real time: the clock stays put, so no time-out fires meanwhile), then
 * the 300 ms of busy and the cards' 500 ms; the list holds `itens`. */
async function respondidas(n: number, itens: number) {
  await ate(() => expect(respostas).toBe(n), 8000);
  // The list drawn from the answer: the screen has taken it (and set its busy timer), not only the call.
  await ate(() => expect(total()).toBe(itens), 8000);
  await passar(300);
  await passar(500);
  expect(ocupado()).toBe(false);
  expect(total()).toBe(itens);
}

describe('parts search', () => {
  it('starts with the hint and the empty text', async () => {
    expect(await screen.findByText('*Falta 5 digítos para realizar a busca automática.')).toBeTruthy();
    expect(screen.getByText('Nenhum registro encontrado!')).toBeTruthy();
  });

  it('searches 1,500 ms after the last change of 5 characters or more, never below 5', async () => {
    await digitar('FILT');
    expect(screen.getByText('*Falta 1 digítos para realizar a busca automática.')).toBeTruthy();
    await passar(3000);
    await digitar('FILTR');
    await passar(1000);
    await digitar('FILTRO');
    await passar(1499);
    expect(await buscas()).toHaveLength(0);
    await passar(1);
    await ateAsync(async () => expect(await buscas()).toHaveLength(1));
    expect((await buscas())[0]).toEqual({
      idMarca: '11',
      term: 'FILTRO',
      idPartner: '-1',
      inMontadoraPartner: '0',
      page: '1',
      quantidadePorPagina: '30',
    });
    expect(screen.queryByText(/Falta/)).toBeNull();

    // Five characters and one deleted within the wait: nothing.
    await digitar('JUNTA');
    await digitar('JUNT');
    await passar(5000);
    expect(await buscas()).toHaveLength(1);
  });

  it('holds busy 300 ms after the answer: field read-only, empty text hidden, indicator shown', async () => {
    await digitar('JUNTA');
    await passar(1500);
    expect(campo().props.editable).toBe(false);
    expect(screen.queryByText('Nenhum registro encontrado!')).toBeNull();
    expect(ocupado()).toBe(true);
    expect(screen.getByTestId('consulta-ocupada')).toBeTruthy();
    await ate(() => expect(total()).toBe(29));
    // The new cards stand in with placeholders for 500 ms.
    expect(screen.getAllByTestId('peca-placeholder').length).toBeGreaterThan(0);
    expect(codigos()).toEqual([]);
    await passar(299);
    expect(campo().props.editable).toBe(false);
    await passar(1);
    expect(campo().props.editable).toBe(true);
    expect(ocupado()).toBe(false);
    await passar(200);
    expect(codigos()[0]).toBe('JC011-0001');
    // Cells the list draws later have their own 500 ms.
    await passar(500);
    expect(screen.queryAllByTestId('peca-placeholder')).toHaveLength(0);
    expect(codigos()[0]).toBe('JC011-0001');
    // A picture that fails to load leaves its circle empty.
    await fireEvent(screen.getAllByTestId('peca-foto')[0], 'error', { nativeEvent: { error: 'falhou' } });
    expect(screen.getAllByTestId('peca-foto-vazia')).toHaveLength(1);

    await digitar('NADA-DISSO');
    await passar(1500);
    expect(total()).toBe(0);
    expect(screen.queryByText('Nenhum registro encontrado!')).toBeNull();
    await respondidas(2, 0);
    expect(screen.getByText('Nenhum registro encontrado!')).toBeTruthy();
  });

  it.each([
    ['a full page of 30 allows one more page, which ends paging when empty', 'CORREIA', [30, 30]],
    ['29 results end paging at once', 'JUNTA', [29]],
    ['95 results come as 30, 30, 30 and 5', 'PASTILHA', [30, 60, 90, 95]],
  ])('%s', async (_caso, termo, tamanhos) => {
    await digitar(termo);
    await passar(1500);
    for (let i = 0; i < tamanhos.length; i++) {
      // The list may ask for the next page by itself once its end is drawn; what counts is which pages
      // were asked, checked below.
      await ate(() => expect(total()).toBeGreaterThanOrEqual(tamanhos[i]), 8000);
      await passar(800);
      await fimDaLista();
      // Further scroll events before the answer ask nothing more.
      await fimDaLista();
    }
    await ate(() => expect(total()).toBe(tamanhos[tamanhos.length - 1]), 8000);
    await passar(2000);
    expect(ocupado()).toBe(false);
    expect((await buscas()).map((b) => b.page)).toEqual(tamanhos.map((_t, i) => String(i + 1)));
    expect(codigos()[0]).toMatch(/^[A-Z]{2}011-0001$/);
  });

  it('pages with the term of the search that made the list, even after the field changed', async () => {
    await digitar('PASTILHA');
    await passar(1500);
    await respondidas(1, 30);
    await digitar('JUNTA');
    // Within the 1,500 ms wait of the new term.
    await fimDaLista();
    await ateAsync(async () => expect(await buscas()).toHaveLength(2));
    expect((await buscas())[1]).toMatchObject({ term: 'PASTILHA', page: '2' });
    await ate(() => expect(total()).toBe(60));
    expect(codigos().every((c) => c.startsWith('PF'))).toBe(true);
  });

  it('aborts a search still on its way when a later one starts, and shows the later one', async () => {
    await sim.admin('prod').fault({ method: 'GET', path: SEARCH, delayMs: 1500 });
    await digitar('CORREIA');
    await passar(1500);
    await ateAsync(async () => expect(await buscas()).toHaveLength(1));
    // While the first answer is late, "Filtrar" with a partner starts a later search (10 parts).
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent(await screen.findByTestId('dropdown-picker'), 'onValueChange', 3, 3);
    await fireEvent.press(screen.getByText('Filtrar'));
    await ateAsync(async () => expect(await buscas()).toHaveLength(2));
    await ate(() => expect(total()).toBe(10));
    // The first request was given up (its connection closed before the answer), and that is no failure.
    await ateAsync(async () =>
      expect(
        (await sim.admin('prod').requests())
          .filter((r) => r.url.startsWith(SEARCH))
          .map((r) => [new URL(r.url, 'http://x').searchParams.get('idPartner'), r.abandoned ?? false]),
      ).toEqual([
        ['-1', true],
        ['3', false],
      ]),
    );
    await passar(300);
    expect(total()).toBe(10);
    expect(ocupado()).toBe(false);
    expect(await sim.admin('prod').reports()).toEqual([]);
  });

  it('sends a term with & = % # + accents and a quote unchanged', async () => {
    const termo = `A&B=C%D#E+F ÇÃO "X'`;
    await digitar(termo);
    await passar(1500);
    await ateAsync(async () => expect(await buscas()).toHaveLength(1));
    expect((await buscas())[0].term).toBe(termo);
  });

  it.each([
    ['an error object', { status: 500, body: { errors: [{ errorCode: 'X', errorMessage: 'falhou' }] } }],
    ['null', { status: 200, body: null }],
    ['HTML', { status: 200, body: '<html>erro</html>' }],
  ])(
    'shows the empty text for a first page that is %s, and keeps the list for a later page',
    async (_c, falha) => {
      await sim.admin('prod').fault({ method: 'GET', path: SEARCH, ...falha });
      await digitar('CORREIA');
      await passar(1500);
      await respondidas(1, 0);
      expect(screen.getByText('Nenhum registro encontrado!')).toBeTruthy();
      const relatos = await sim.admin('prod').reports();
      expect(JSON.stringify(relatos)).toContain(
        'Filtros: idMarca=11&term=CORREIA&idPartner=-1&inMontadoraPartner=0&page=1&quantidadePorPagina=30; Err: ',
      );

      await digitar('CORREIAS');
      await digitar('CORREIA');
      await passar(1500);
      await respondidas(2, 30);
      await sim.admin('prod').fault({ method: 'GET', path: SEARCH, ...falha });
      await fimDaLista();
      await respondidas(3, 30);
      expect(codigos()[0]).toBe('CD011-0001');
    },
  );

  it('says there is no connection before a page search, and paging stops until a new search', async () => {
    await digitar('CORREIA');
    await passar(1500);
    await respondidas(1, 30);
    setConnected(false);
    await fimDaLista();
    expect(await screen.findByText('Internet indisponível, verifique sua conexão!')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    setConnected(true);
    await fimDaLista();
    await passar(2000);
    expect(await buscas()).toHaveLength(1);
    expect(total()).toBe(30);
  });

  it('filters by a partner at once with "Filtrar", and "--TODOS--" keeps the automaker flag', async () => {
    await digitar('CORREIA');
    // The back button closes the panel without a search; the partner chosen stays.
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent(await screen.findByTestId('dropdown-picker'), 'onValueChange', 4, 4);
    expect(await pressionarVoltar()).toBe(true);
    expect(screen.queryByTestId('filtros')).toBeNull();
    expect(await buscas()).toHaveLength(0);

    // A late partner list: the panel shows it loading, then the picker.
    await sim.admin('prod').fault({ method: 'GET', path: api.PARTNER_LIST_PATH, delayMs: 400, times: 1 });
    await fireEvent.press(screen.getByLabelText('Filtrar'));
    expect(screen.getByTestId('dropdown-carregando')).toBeTruthy();
    await ate(() => expect(screen.getByTestId('dropdown-picker')).toBeTruthy());
    await fireEvent(screen.getByTestId('dropdown-picker'), 'onValueChange', 1, 1);
    await fireEvent.press(screen.getByText('Filtrar'));
    await ateAsync(async () => expect(await buscas()).toHaveLength(1));
    expect((await buscas())[0]).toMatchObject({ idPartner: '1', inMontadoraPartner: 'true', page: '1' });
    await respondidas(1, 30);
    // The pending automatic search of the term was not left to repeat it.
    await passar(3000);
    expect(await buscas()).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Filtrar'));
    await fireEvent(await screen.findByTestId('dropdown-picker'), 'onValueChange', -1, 0);
    await fireEvent.press(screen.getByText('Filtrar'));
    await ateAsync(async () => expect(await buscas()).toHaveLength(2));
    expect((await buscas())[1]).toMatchObject({ idPartner: '-1', inMontadoraPartner: 'true' });
    // The pending automatic search of the term does not repeat what "Filtrar" asked.
    await passar(3000);
    expect(await buscas()).toHaveLength(2);
  });

  it('fills the field from the barcode scanner; a short code searches nothing', async () => {
    await fireEvent.press(screen.getByLabelText('Ler código de barras'));
    await screen.findByTestId('camera-codigos');
    await act(async () => fakeCamera.emitCode({ data: 'JC01', type: 'code_128' }));
    expect(campo().props.value).toBe('JC01');
    await passar(3000);
    expect(await buscas()).toHaveLength(0);

    await fireEvent.press(screen.getByLabelText('Ler código de barras'));
    await screen.findByTestId('camera-codigos');
    await act(async () => fakeCamera.emitCode({ data: 'JC011-0001', type: 'code_128' }));
    await passar(1500);
    await respondidas(1, 1);
    expect(codigos()).toEqual(['JC011-0001']);
  });

  it('starts afresh when the brand changes, but not for a dealership of the same brand', async () => {
    await digitar('CORREIA');
    await passar(1500);
    await respondidas(1, 30);
    const empresa = store.getState().EmpresaReducer.empresaSelecionada as Empresa;
    await act(async () => {
      store.dispatch(SetEmpresaSelecionada({ ...empresa, id: 9999 }));
    });
    expect(total()).toBe(30);
    await act(async () => {
      store.dispatch(SetEmpresaSelecionada({ ...empresa, idEmpresaParent: 111 }));
    });
    expect(total()).toBe(0);
    expect(campo().props.value).toBe('');
  });
});
