/*
 * Runs the vehicle search and its tabs inside the whole app, against a simulated server whose
 * answers, faults, request log and error reports the tests read and set. A test opens the route
 * with abrir, types and presses with buscar, then waits by itself for the screen, the store or the
 * log to reach the expected state. Faults are set after the app is open and before the search that
 * should meet them. The simulator is shared by the file, while the database and the store are
 * replaced by each abrir. The first group covers searches and what the tabs show, the second the
 * answers that fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import { fakeCamera, textBlocks } from '@/platform/camera/fake';
import { LimpaStateVeiculo, type AppStore } from '@/store';
import {
  ate,
  ateAsync,
  capturarBotaoVoltar,
  fecharMensagem,
  pressionarVoltar,
  renderApp,
  rotasHome,
  simuladorDoArquivo,
} from '@/testing';

import { AMARELO, VERDE, VERMELHO } from './garantia';

const sim = simuladorDoArquivo();
let db: DatabaseDriver | undefined;
let store: AppStore;

const VEICULO = '/api/Produto/GetPorChassiOrPlaca';
const RECALL = '/api/Recall/Marca/';
const HISTORICO = '/api/HistoricoProduto/GetPorChassi';

// The simulator is reset and the back button captured before a test renders its app, so
// pressionarVoltar has something to work with from the start.
beforeEach(async () => {
  await sim.admin('prod').reset();
  capturarBotaoVoltar();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The optional call covers a test that stops before renderApp hands over a database. Clearing
  // the variable keeps the next clean-up from closing the same one twice.
  db?.close();
  db = undefined;
});

/**
 * Waits for the page title and then clears the request log, so the requests made by the start of
 * the app do not count in what a test later reads. The user decides which data is visible: demo
 * sees no KM in the history, multi does.
 */
async function abrir(usuario: 'demo' | 'multi' = 'demo') {
  ({ db, store } = await renderApp({ signedInAs: usuario, route: 'Veiculo' }));
  expect(await screen.findByText('Veículo')).toBeTruthy();
  await sim.admin('prod').clearRequests();
}

const campo = () => screen.getByPlaceholderText('Placa/Chassi');

/**
 * Returns after the press, not after the answer, so the caller has to wait for the result it
 * expects.
 */
async function buscar(texto: string) {
  await fireEvent.changeText(campo(), texto);
  await fireEvent.press(screen.getByText('Buscar'));
}

/**
 * Compares the start of the URL, so a query string or a chassis at the end does not matter. The
 * log is read anew at each call, which is why waiting tests call it again inside ateAsync.
 */
const pedidos = async (path: string) =>
  (await sim.admin('prod').requests()).filter((r) => r.url.startsWith(path));

/**
 * The style is a list of style objects, and flatten merges them so that the colour set last is the
 * one read.
 */
const corDe = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Collects every text in the pair, empty ones included, and drops the label. For Modelo the texts
 * are "Modelo" and "Aurora 1.0 Flex", which leaves a list with the model alone.
 */
const valorDe = (label: string) =>
  within(screen.getByTestId(`par-${label}`))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((t) => t !== label);
/**
 * Uses queryAll because a plain query throws when more than one icon matches, and here it matters
 * just whether there is one.
 */
const iconeRecallVermelho = () => screen.queryAllByTestId('icone-recall-pendente').length > 0;
/**
 * The name is tied to its start alone, so a tab button whose accessible name goes on after the
 * title is still found.
 */
const aba = (titulo: string) => screen.getByRole('button', { name: new RegExp(`^${titulo}`) });

/**
 * The chassis is the title of the tabs' header, so seeing it means the tabs are open. The longer
 * limit leaves time for the vehicle and recall requests that come first.
 */
async function aguardarAbas(chassi: string) {
  await ate(() => expect(screen.getByText(chassi)).toBeTruthy(), 8000);
}

describe('vehicle search', () => {
  it('accepts only letters and digits, in upper case, and searches only 7 or 17 characters', async () => {
    await abrir();
    await fireEvent.changeText(campo(), 'abc1d2');
    // The page turns the text into upper case in its own handler, so the value read back is
    // already the changed one.
    expect(campo().props.value).toBe('ABC1D2');
    await fireEvent.changeText(campo(), 'ABC-1D2');
    await fireEvent.changeText(campo(), 'ABC 1D2');
    expect(campo().props.value).toBe('ABC1D2');
    expect(campo().props.maxLength).toBe(17);

    // The three texts have 6, 8 and 16 characters, just beside the accepted lengths of 7 and 17.
    for (const texto of ['ABC1D2', 'ABC1D234', '9BVTL45A0RP00012']) {
      await buscar(texto);
      expect(await screen.findByText('Placa/Chassi inválido. Verifique e tente novamente!')).toBeTruthy();
      // This message holds the page busy: the field stays locked until the message is closed, and
      // the typed text is still there afterwards.
      expect(campo().props.editable).toBe(false);
      await fecharMensagem();
      expect(campo().props.editable).toBe(true);
      expect(campo().props.value).toBe(texto);
    }
    expect(await pedidos(VEICULO)).toEqual([]);
  });

  it('without a connection says so and asks nothing', async () => {
    await abrir();
    // The connection is cut after the app has opened, so that sign-in and start run as usual and
    // the search is the first to notice.
    setConnected(false);
    await buscar('ABC1D23');
    expect(await screen.findByText('Internet indisponível, verifique sua conexão!')).toBeTruthy();
    // Unlike the message about a wrong length, this one leaves the field unlocked while it is
    // still open.
    expect(campo().props.editable).toBe(true);
    expect(await pedidos(VEICULO)).toEqual([]);
  });

  it('opens on Recall with the red icon for a pending campaign; the other tabs and back to the search', async () => {
    await abrir();
    await buscar('ABC1D23');
    await aguardarAbas('9BVTL45A0RP000123');
    expect(screen.getByText('ABC1D23')).toBeTruthy();
    const [pedido] = await pedidos(VEICULO);
    expect(pedido.url).toBe(`${VEICULO}?idMarca=11&search=ABC1D23`);
    // The plate was typed, yet the recall request carries the chassis, which is taken from the
    // vehicle answer. The two requests therefore run one after the other.
    expect((await pedidos(RECALL)).map((r) => r.url)).toEqual([`${RECALL}11/Chassi/9BVTL45A0RP000123`]);

    // Recall tab: one pending (red), one carried out (grey).
    expect(iconeRecallVermelho()).toBe(true);
    expect(screen.getByText('Pendente')).toBeTruthy();
    expect(screen.getByText(/^Executado: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    const bordas = screen
      .getAllByTestId('recall-cartao')
      .map((c) => StyleSheet.flatten(c.props.style).borderColor);
    expect(bordas).toEqual([VERMELHO, '#666']);
    expect(screen.getAllByText(/^Data publicação: \d\d\/\d\d\/\d{4}$/)).toHaveLength(2);

    // Data tab: the yellow badge, the picture from its own call, "1/1".
    await fireEvent.press(aba('Dados'));
    expect(corDe('garantia')).toBe(AMARELO);
    expect(valorDe('Modelo')).toEqual(['Aurora 1.0 Flex']);
    expect(valorDe('Data Venda')[0]).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const imagem = await screen.findByTestId('veiculo-imagem', {}, { timeout: 5000 });
    // The page passes a single source object, and the image component hands it on as a list with
    // one element.
    expect(imagem.props.source).toEqual([{ uri: `${sim.prod}/imagens/veiculo/501.png` }]);
    expect(screen.getByText('1/1')).toBeTruthy();
    // The red icon belongs to the tab bar and not to the Recall page, so it must stay visible on
    // the other tabs.
    expect(iconeRecallVermelho()).toBe(true);

    // History tab: asked when first shown; no KM for a dealership user; no empty description.
    expect(await pedidos(HISTORICO)).toEqual([]);
    await fireEvent.press(aba('Historico'));
    await ate(() => expect(screen.getAllByTestId('historico-entrada')).toHaveLength(4));
    expect((await pedidos(HISTORICO)).map((r) => r.url)).toEqual([
      `${HISTORICO}?idMarca=11&chassi=9BVTL45A0RP000123`,
    ]);
    expect(screen.queryAllByTestId('par-KM')).toHaveLength(0);
    // Two of the four entries have a description. The others leave the whole pair out, instead of
    // showing a label with nothing under it.
    expect(screen.getAllByTestId('par-Descricao')).toHaveLength(2);
    // The circles come in the order of the entries, so this also checks that the list keeps the
    // order of the answer.
    const circulos = screen
      .getAllByTestId('historico-circulo')
      .map((c) => StyleSheet.flatten(c.props.style).backgroundColor);
    expect(circulos).toEqual(['#2e7d32', '#1565c0', '#000000', '#000000']);
    // This entry has no process date, so the text ends with the space that follows "em".
    expect(screen.getByText('Entrega técnica em ')).toBeTruthy();

    // System back on any tab: to the search, text kept, slice emptied.
    expect(await pressionarVoltar()).toBe(true);
    await ate(() => expect(screen.getByText('Buscar')).toBeTruthy());
    expect(campo().props.value).toBe('ABC1D23');
    // The search page empties the slice when it regains focus, while the typed text is the page's
    // own state and outlives the visit to the tabs.
    expect(store.getState().VeiculoReducer).toEqual({ veiculo: undefined, listaRecall: undefined });
  });

  it.each([
    ['four months ahead, all recalls carried out', 'ABC1234', VERDE, 'Aurora 1.4 Turbo'],
    ['ended yesterday, no recall', 'RJX4E56', VERMELHO, 'Serrana 2.0 Diesel'],
    ['ending today', 'QTZ9876', AMARELO, 'Litoral 1.6 Flex'],
    ['by chassis, no dates', '9BVKL33E1LM078901', VERMELHO, 'Campeira 1.8 Flex'],
  ])('%s opens on Dados', async (_caso, texto, cor, modelo) => {
    // The rows fix the limits of the badge colour: a warranty ending today is yellow, one that
    // ended yesterday is red, and a vehicle without a date is red too. None of them has a pending
    // recall, so each opens on Dados.
    await abrir();
    await buscar(texto);
    await ate(() => expect(screen.getByTestId('garantia')).toBeTruthy(), 8000);
    expect(corDe('garantia')).toBe(cor);
    expect(valorDe('Modelo')).toEqual([modelo]);
    expect(iconeRecallVermelho()).toBe(false);
    // The vehicle without dates still draws its labels. Empty texts and missing values are both
    // filtered out, so what remains must be an empty list.
    if (texto === '9BVKL33E1LM078901') {
      for (const label of ['Data Limite Garantia', 'Data inclusão', 'Data Venda', 'Data Emplacamento'])
        expect(valorDe(label).filter(Boolean)).toEqual([]);
    }
    await fireEvent.press(aba('Recall'));
    const lista = screen.getByTestId('recall-lista');
    // No native layout takes place in a test, so the list is given its size by hand before its
    // content is checked.
    await fireEvent(lista, 'layout', { nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } } });
    if (texto === 'ABC1234') {
      expect(screen.getByText(/^Executado: /)).toBeTruthy();
      expect(screen.queryByText('Pendente')).toBeNull();
    } else {
      expect(screen.getByText('Nenhum registro de recall encontrado!')).toBeTruthy();
    }
    expect(iconeRecallVermelho()).toBe(false);
  });

  it('shows the KM of every entry to an automaker user, empty when the entry has none', async () => {
    await abrir('multi');
    await buscar('ABC1D23');
    await aguardarAbas('9BVTL45A0RP000123');
    await fireEvent.press(aba('Historico'));
    // The pairs are counted first: all four entries have a KM pair for this user, even the one
    // without a value.
    await ate(() => expect(screen.getAllByTestId('par-KM')).toHaveLength(4));
    // A missing value is drawn as an empty text, which an exact search for '' finds. Three pairs
    // give null and are filtered out, so one is left.
    expect(
      screen
        .getAllByTestId('par-KM')
        .map((p) => within(p).queryByText(''))
        .filter(Boolean),
    ).toHaveLength(1);
    expect(within(screen.getAllByTestId('par-KM')[0]).getByText('41250')).toBeTruthy();
  });

  it('puts the plate the camera reads into the field, and leaving the reader keeps the text', async () => {
    await abrir();
    fakeCamera.reset();
    // A text of a valid length is typed first, to show that the plate read by the camera replaces
    // it and is not added to it.
    await fireEvent.changeText(campo(), 'ANTES12');
    await fireEvent.press(screen.getByRole('button', { name: 'Ler placa' }));
    await fireEvent.press(screen.getByText('Ler Placa Mercosul'));
    expect(await screen.findByTestId('camera-texto')).toBeTruthy();
    // Taken once three frames agree.
    await act(async () => {
      // The same frame is sent three times, inside act so that the state changes are drawn before
      // the checks. The word BRASIL comes along as another block and must not reach the field.
      for (let i = 0; i < 3; i++) fakeCamera.emitText(textBlocks(['BRASIL'], ['ABC1D23']));
    });
    expect(screen.queryByTestId('modal-placa')).toBeNull();
    expect(campo().props.value).toBe('ABC1D23');

    await fireEvent.press(screen.getByRole('button', { name: 'Ler placa' }));
    // The modal takes the hardware back button itself.
    await fireEvent(screen.getByTestId('modal-placa'), 'requestClose');
    expect(screen.queryByTestId('modal-placa')).toBeNull();
    expect(campo().props.value).toBe('ABC1D23');
    expect(screen.getByText('Buscar')).toBeTruthy();
  });

  it('a tab whose vehicle is emptied draws nothing', async () => {
    await abrir();
    await buscar('ABC1234');
    await ate(() => expect(screen.getByTestId('garantia')).toBeTruthy(), 8000);
    // The action goes straight to the store while the tab is still mounted, inside act so that the
    // new state is drawn. The page must accept a vehicle that disappears under it.
    await act(async () => store.dispatch(LimpaStateVeiculo()));
    expect(screen.queryByTestId('garantia')).toBeNull();
    expect(screen.queryByText('9BVTL45B2SP004567')).toBeNull();
  });

  it('lists the validation errors in a warning and stays', async () => {
    await abrir();
    await buscar('BLQ0A00');
    expect(await screen.findByText('Veículo bloqueado para consulta nesta revenda.')).toBeTruthy();
    expect(screen.getByText('Veículo com registro de sinistro: procure a montadora.')).toBeTruthy();
    // The warning is still open here, so this message does not hold the page busy.
    expect(campo().props.editable).toBe(true);
    await fecharMensagem();
    expect(screen.getByText('Buscar')).toBeTruthy();
    expect(store.getState().VeiculoReducer.veiculo).toBeUndefined();
    // The recall request needs an accepted vehicle, so none may follow a refused one.
    expect(await pedidos(RECALL)).toEqual([]);
  });

  it('leaving the search while it is on its way gives it up: no tabs open, nothing is reported', async () => {
    await abrir();
    // The delay of 1.5 seconds keeps the answer away long enough to leave the page in between.
    await sim.admin('prod').fault({ method: 'GET', path: VEICULO, delayMs: 1500 });
    await buscar('ABC1D23');
    // Waits until the request has reached the server. Going back earlier could stop it before it
    // was sent, and there would be nothing to see given up.
    await ateAsync(async () => expect(await pedidos(VEICULO)).toHaveLength(1));
    expect(await pressionarVoltar()).toBe(true);
    await ate(() => expect(rotasHome()).toEqual(['Home']));
    // The server itself must see that the client gave up. Ignoring a late answer in the app would
    // not be enough to pass.
    await ateAsync(async () => expect((await pedidos(VEICULO))[0].abandoned).toBe(true));
    expect(store.getState().VeiculoReducer.veiculo).toBeUndefined();
    expect(await pedidos(RECALL)).toEqual([]);
    expect(rotasHome()).toEqual(['Home']);
    // A search given up by the user is not an error, so it must leave no report.
    expect(await sim.admin('prod').reports()).toEqual([]);
  });
});

describe('failures', () => {
  // Repeats until exactly n reports contain the description, then returns them as JSON text so
  // that a test can look for the filters inside. With more than n it keeps failing until the time
  // runs out.
  const relatos = (descricao: string, n = 1) =>
    ateAsync(async () => {
      const todos = (await sim.admin('prod').reports()).map((r) => JSON.stringify(r));
      const deste = todos.filter((r) => r.includes(descricao));
      expect(deste).toHaveLength(n);
      return deste;
    });

  it.each([
    ['an error object', { status: 500, body: { errors: [{ errorCode: 'X', errorMessage: 'falhou' }] } }],
    ['null', { status: 200, body: null }],
    ['HTML', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['no answer', { cutAfterBytes: 0 }],
  ])('a vehicle answer that is %s is reported, stores nothing and shows no message', async (_c, falha) => {
    // Each row is spread into the fault, giving either a status with a body or a connection cut
    // before the first byte. A status of 200 with the body null counts as a failure just like the
    // others.
    await abrir();
    await sim.admin('prod').fault({ method: 'GET', path: VEICULO, ...falha });
    await buscar('ABC1D23');
    const [relato] = await relatos('Erro ao consultar tela Consulta Veículo');
    expect(relato).toContain('Filtros: idMarca=11;placaChassi=ABC1D23; Err: ');
    // The failure shows no message, so the unlocked field is the visible sign that the search has
    // ended.
    await ate(() => expect(campo().props.editable).toBe(true));
    expect(screen.queryByText('OK')).toBeNull();
    expect(store.getState().VeiculoReducer.veiculo).toBeUndefined();
    expect(await pedidos(RECALL)).toEqual([]);
  });

  it.each([
    ['not a list', { status: 200, body: { itens: [] } }],
    [
      'an entry with an unreadable date',
      { status: 200, body: [{ id: 1, dataInicio: 'ontem', dataServico: null }] },
    ],
    [
      'an entry whose date is no text',
      { status: 200, body: [{ id: 1, dataInicio: '2024-01-10T00:00:00', dataServico: 20240110 }] },
    ],
    ['no answer', { cutAfterBytes: 0 }],
  ])('a recall answer that is %s is reported; the search stays with the vehicle', async (_c, falha) => {
    // One bad date in one entry is enough to make the whole recall answer fail, both as text that
    // is no date and as a number.
    await abrir();
    await sim.admin('prod').fault({ method: 'GET', path: RECALL, ...falha });
    await buscar('ABC1D23');
    const [relato] = await relatos('Erro ao consulta Get Recall');
    expect(relato).toContain('Filtros: idMarca=11;chassi=9BVTL45A0RP000123; Err: ');
    await ate(() => expect(campo().props.editable).toBe(true));
    expect(screen.getByText('Buscar')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    // The vehicle is stored before the recalls are asked for, so it stays in the slice when they
    // fail. The list stays undefined, which differs from an empty list, and no tabs are opened.
    expect(store.getState().VeiculoReducer.veiculo).toMatchObject({ dsPlaca: 'ABC1D23' });
    expect(store.getState().VeiculoReducer.listaRecall).toBeUndefined();
  });

  it.each([
    ['not a list', { status: 200, body: { erro: true } }],
    ['no answer', { cutAfterBytes: 0 }],
  ])('a history answer that is %s shows "Nenhum histórico encontrado!"', async (_c, falha) => {
    await abrir();
    await sim.admin('prod').fault({ method: 'GET', path: HISTORICO, ...falha });
    // This vehicle has no pending recall and opens on Dados, so the badge shows that the tabs are
    // ready to be pressed.
    await buscar('RJX4E56');
    await ate(() => expect(screen.getByTestId('garantia')).toBeTruthy(), 8000);
    await fireEvent.press(aba('Historico'));
    expect(await screen.findByText('Nenhum histórico encontrado!', {}, { timeout: 5000 })).toBeTruthy();
    // The user sees the same text as for an empty history, so the report is what tells the two
    // cases apart.
    const [relato] = await relatos('Erro ao consulta Histórico Processos');
    expect(relato).toContain('Filtros: idMarca=11;chassi=9BVMR82C5TR012890; Err: ');
  });

  it('a failed picture call keeps the activity indicator, without a report', async () => {
    await abrir();
    await sim
      .admin('prod')
      .fault({ method: 'GET', path: '/api/Produto/ProdutoImagem/GetImagem/', status: 500, body: {} });
    await buscar('ABC1234');
    await ate(() => expect(screen.getByTestId('garantia')).toBeTruthy(), 8000);
    await ateAsync(async () => expect(await pedidos('/api/Produto/ProdutoImagem/')).toHaveLength(1));
    // One turn of the event loop lets the failed answer arrive and be handled. Without it the
    // indicator might be there simply because nothing had come back yet.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('veiculo-imagem-carregando')).toBeTruthy();
    expect(screen.queryByTestId('veiculo-imagem')).toBeNull();
    expect(await sim.admin('prod').reports()).toEqual([]);
  });

  it('an empty history shows the same text without a report', async () => {
    await abrir();
    await buscar('RJX4E56');
    await ate(() => expect(screen.getByTestId('garantia')).toBeTruthy(), 8000);
    await fireEvent.press(aba('Historico'));
    // An empty list is a valid answer: the text is the one shown for a failure, but nothing is
    // reported.
    expect(await screen.findByText('Nenhum histórico encontrado!', {}, { timeout: 5000 })).toBeTruthy();
    expect(await sim.admin('prod').reports()).toEqual([]);
  });
});
