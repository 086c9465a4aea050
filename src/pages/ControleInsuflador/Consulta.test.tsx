/*
 * Drives the query tab through the rendered app against a simulated server. The tests set filters
 * by label, press "Filtrar" and compare the recorded request, the cards drawn and the message in
 * the store. The expected counts rest on the server's seed, which has two registrations for today,
 * so the server is reset before each render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import type { AppStore } from '@/store';
import { ate, ateAsync, fecharMensagem, renderApp, simuladorDoArquivo } from '@/testing';
import { formatDay } from '@/utils/date';

const FILTRO = '/api/Garantia/ControleInsuflador/GetPorFiltro';
const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  await sim.admin('prod').reset();
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'ControleInsuflador' }));
});
afterEach(() => db.close());

/**
 * The recorded address includes the query string, so it is matched by its beginning and not as a
 * whole.
 */
const consultas = async () => (await sim.admin('prod').requests()).filter((r) => r.url.startsWith(FILTRO));
/**
 * The recorded address is relative and `URL` needs a base to parse it. The values come back as
 * strings, so a work order is compared as '48213' and not as a number.
 */
const query = (url: string) => Object.fromEntries(new URL(url, sim.prod).searchParams);
const mensagem = () => store.getState().MessageReducer;
const filtrar = () => fireEvent.press(screen.getByText('Filtrar'));
const cartoes = () => screen.queryAllByTestId(/^cartao-/);
const busy = () => screen.getByRole('button', { busy: true });

/**
 * Pressing the label opens the picker, which must be on screen before its change event can be
 * sent. The day travels as a timestamp in milliseconds.
 */
async function escolherDia(label: string, dia: Date) {
  await fireEvent.press(screen.getByText(label));
  await fireEvent(screen.getByTestId('data-picker'), 'change', { nativeEvent: { timestamp: dia.getTime() } });
}

/** The texts of a card, line by line: label, value and the entry mark when there is one. */
function linhas(cartao: ReturnType<typeof screen.getByTestId>): string[] {
  // Reads the raw children instead of the matched text, so the leading space that the card puts
  // before a value is kept; the expected values therefore start with a space.
  return within(cartao)
    .getAllByText(/.+/)
    .map((t) => String(t.props.children));
}

describe('inflator query', () => {
  it('a fresh tab searches today only, with NuOS 0 and no part number, and draws the cards', async () => {
    expect(screen.getByText('Controle Insuflador')).toBeTruthy();
    await filtrar();
    await ate(() => expect(cartoes().length).toBe(2));

    const [pedido] = await consultas();
    const hoje = formatDay(new Date());
    // The raw string is compared, so the order of the parameters counts, and an unused part number
    // must be sent empty rather than left out.
    expect(pedido.url.split('?')[1]).toBe(
      `NuOS=0&CodigoPeca=&IdEmpresa=1101&DataInicial=${hoje}&DataFinal=${hoje}`,
    );

    // Seed of today: one scanned with a scanned kit, one without kit (typed serial installed).
    const [comKit, semKit] = cartoes();
    const textos = linhas(comKit);
    expect(textos.slice(0, 2)).toEqual(['Nº OS: ', ' 48213']);
    expect(textos).toEqual(
      expect.arrayContaining(['Nº Série Instalado:', ' TKH2412N00311101', ' KIT558120']),
    );
    // The value is the text right after its label. The day must be today's, with the parts of
    // `formatDay` reversed and joined by slashes; the time changes with the seed, so only its
    // shape is checked.
    const data = textos[textos.indexOf('Data Inclusão:') + 1];
    expect(data).toMatch(
      new RegExp(`^ ${formatDay(new Date()).split('-').reverse().join('/')} \\d{2}:\\d{2}:\\d{2}$`),
    );
    expect(textos.slice(-2)).toEqual(['Por', ' Carlos Mendes']);
    // Four marks: installed serial, removed serial, part number and kit, all scanned.
    expect(within(comKit).getAllByTestId('marca-lido')).toHaveLength(4);

    expect(linhas(semKit)).toEqual(expect.arrayContaining(['Nº Kit:', ' Não Tem']));
    // Installed typed, removed and part scanned... and nothing on the kit line.
    expect(within(semKit).getAllByTestId('marca-digitado')).toHaveLength(2);
    // Two typed and one scanned make three marks, one fewer than on the card with a kit.
    expect(within(semKit).getAllByTestId('marca-lido')).toHaveLength(1);
    expect(screen.getByLabelText('Nº OS').props.value).toBe('');
  });

  it('filters by work order and part number, typed as the fields allow', async () => {
    await fireEvent.changeText(screen.getByLabelText('Nº OS'), '0048213');
    await fireEvent.changeText(screen.getByLabelText('Nº OS'), '0048213x'); // dropped by the field
    await fireEvent.changeText(screen.getByLabelText('Part Number'), 'ab7z14k024a');
    await filtrar();
    await ate(() => expect(cartoes().length).toBe(1));
    const [pedido] = await consultas();
    // The work order goes out without its leading zeros and the part number in capitals.
    expect(query(pedido.url)).toMatchObject({ NuOS: '48213', CodigoPeca: 'AB7Z14K024A' });
  });

  it('a period with the end before the start is told before any request, busy until closed', async () => {
    const ontem = new Date();
    // On the first of a month this gives day 0, which `Date` turns into the last day of the month
    // before, so the test holds on any date. The start stays at today, which makes the period
    // invalid.
    ontem.setDate(ontem.getDate() - 1);
    await escolherDia('Data Final', ontem);
    await filtrar();
    await ate(() => expect(mensagem().visible).toBe(true));
    expect(mensagem()).toMatchObject({
      title: 'Data Inicial não pode ser maior que a final!',
      type: 'warning',
    });
    expect(busy()).toBeTruthy();
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    // Counted after the message is closed, so it also shows that closing does not start the search
    // that was refused.
    expect(await consultas()).toHaveLength(0);
  });

  it('choosing today as the end day keeps the period valid, whatever time of day the picker gives', async () => {
    // A date input reports the day at midnight: it must not fall before the start of the focus.
    const hoje = new Date();
    await escolherDia('Data Final', new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate()));
    await filtrar();
    await ate(() => expect(cartoes().length).toBe(2));
  });

  it('without a connection tells so and sends nothing', async () => {
    setConnected(false);
    await filtrar();
    await ate(() => expect(mensagem().visible).toBe(true));
    expect(mensagem()).toMatchObject({
      title: 'Internet indisponível, verifique sua conexão!',
      type: 'error',
    });
    expect(await consultas()).toHaveLength(0);
  });

  it.each([
    ['an empty list', undefined],
    ['an object', { status: 200, body: { itens: [] } }],
    ['an HTML error page', { status: 500, body: '<html><body>Erro</body></html>' }],
  ])('%s is "Nenhum dado encontrado!" and no crash', async (_caso, falha) => {
    // The first case needs no fault: no registration has work order 1, so the server itself
    // answers with an empty list. The other two replace the answer with a body that is not a list.
    if (falha) await sim.admin('prod').fault({ path: FILTRO, ...falha });
    else await fireEvent.changeText(screen.getByLabelText('Nº OS'), '1');
    await filtrar();
    await ate(() => expect(mensagem().visible).toBe(true));
    expect(mensagem()).toMatchObject({ title: 'Nenhum dado encontrado!', type: 'warning' });
    expect(cartoes()).toHaveLength(0);
    expect(screen.getByText('Filtrar')).toBeTruthy();
  });

  it('no answer is reported to the monitor with the query, and leaves an empty screen without message', async () => {
    await filtrar();
    // The first search puts cards on screen, so their absence at the end shows that a failed
    // search removes the old results.
    await ate(() => expect(cartoes().length).toBe(2));
    await sim.admin('prod').fault({ path: FILTRO, cutAfterBytes: 0 });
    await filtrar();
    const [relato] = (await ateAsync(async () => {
      const relatos = await sim.admin('prod').reports();
      expect(relatos).toHaveLength(1);
      return relatos;
    })) as { Descricao: string; Complementos: string }[];
    expect(relato.Descricao).toBe('[APP - VELTO] Erro ao consultar tela Controle Insuflador');
    const hoje = formatDay(new Date());
    expect(relato.Complementos).toContain(
      `Filtros enviados: NuOS=0&CodigoPeca=&IdEmpresa=1101&DataInicial=${hoje}&DataFinal=${hoje}; Err: `,
    );
    // The button's text returns when the search is over; only then do the missing cards and the
    // missing message mean anything.
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    expect(cartoes()).toHaveLength(0);
    expect(mensagem().visible).toBe(false);
  });

  it('coming back to the tab discards the filters and the results', async () => {
    await fireEvent.changeText(screen.getByLabelText('Part Number'), 'AB7Z14K024A');
    await filtrar();
    await ate(() => expect(cartoes().length).toBe(1));
    // Going to the other tab and back gives the query a new focus, which is what discards its
    // filters and cards.
    await fireEvent.press(screen.getByText('Adicionar'));
    await fireEvent.press(screen.getByText('Consulta'));
    await ate(() => expect(cartoes()).toHaveLength(0));
    expect(screen.getByLabelText('Part Number').props.value).toBe('');
  });
});
