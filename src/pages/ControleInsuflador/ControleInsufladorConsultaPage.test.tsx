/*
 * Drives the query tab through the rendered app against a simulated server. A test sets filters on
 * screen, presses "Filtrar" and then checks three places: the cards drawn, the message in the
 * store and the requests or reports the simulator recorded. Faults queued on the simulator stand
 * in for odd, huge, slow or missing answers. Because searches are asynchronous, results are polled
 * for with ate and ateAsync before anything is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import type { AppStore } from '@/store';
import { ate, ateAsync, fecharMensagem, renderApp, simuladorDoArquivo } from '@/testing';
import { formatDay } from '@/utils/date';

import { bulkRegistrations } from '../../../simulator/data/bulk';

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
 * The filters follow the path as a query string, so the address is matched by its beginning.
 */
const queries = async () => (await sim.admin('prod').requests()).filter((r) => r.url.startsWith(FILTRO));
/**
 * The recorded address has no host, and the URL constructor needs a base to parse it; repeated
 * keys would collapse to the last one.
 */
const query = (url: string) => Object.fromEntries(new URL(url, sim.prod).searchParams);
const dialog = () => store.getState().MessageReducer;
const pressFilter = () => fireEvent.press(screen.getByText('Filtrar'));
const cards = () => screen.queryAllByTestId(/^inflator-card-/);
const busy = () => screen.getByRole('button', { busy: true });

/**
 * The first press opens the picker for that label; the change event then hands over the day as a
 * timestamp in milliseconds, as the native picker does.
 */
async function chooseDay(label: string, day: Date) {
  await fireEvent.press(screen.getByText(label));
  await fireEvent(screen.getByTestId('data-picker'), 'change', { nativeEvent: { timestamp: day.getTime() } });
}

/** The texts of a card, line by line: label, value and the entry mark when there is one. */
function lines(card: ReturnType<typeof screen.getByTestId>): string[] {
  return within(card)
    .getAllByText(/.+/)
    .map((t) => String(t.props.children));
}

describe('inflator query', () => {
  it('a fresh tab searches today only, with NuOS 0 and no part number, and draws the cards', async () => {
    expect(screen.getByText('Controle Insuflador')).toBeTruthy();
    await pressFilter();
    await ate(() => expect(cards().length).toBe(2));

    const [request] = await queries();
    const today = formatDay(new Date());
    // Compared as raw text, not parsed, so the order of the parameters and the empty CodigoPeca
    // are checked too.
    expect(request.url.split('?')[1]).toBe(
      `NuOS=0&CodigoPeca=&IdEmpresa=1101&DataInicial=${today}&DataFinal=${today}`,
    );

    // Seed of today: one scanned with a scanned kit, one without kit (typed serial installed).
    const [withKit, withoutKit] = cards();
    const texts = lines(withKit);
    expect(texts.slice(0, 2)).toEqual(['Nº OS: ', ' 48213']);
    expect(texts).toEqual(expect.arrayContaining(['Nº Série Instalado:', ' TKH2412N00311101', ' KIT558120']));
    // A label and its value are separate texts that follow each other, so the value sits one place
    // after its label.
    const data = texts[texts.indexOf('Data Inclusão:') + 1];
    // The filter's day is turned round for the card: 2024-03-09 split at the hyphens and reversed
    // gives 09/03/2024, followed by a time.
    expect(data).toMatch(
      new RegExp(`^ ${formatDay(new Date()).split('-').reverse().join('/')} \\d{2}:\\d{2}:\\d{2}$`),
    );
    expect(texts.slice(-2)).toEqual(['Por', ' Carlos Mendes']);
    expect(within(withKit).getAllByTestId('entry-scanned')).toHaveLength(4);

    expect(lines(withoutKit)).toEqual(expect.arrayContaining(['Nº Kit:', ' Não Tem']));
    // Installed typed, removed and part scanned... and nothing on the kit line.
    expect(within(withoutKit).getAllByTestId('entry-typed')).toHaveLength(2);
    expect(within(withoutKit).getAllByTestId('entry-scanned')).toHaveLength(1);
    expect(screen.getByLabelText('Nº OS').props.value).toBe('');
  });

  it('filters by work order and part number, typed as the fields allow', async () => {
    await fireEvent.changeText(screen.getByLabelText('Nº OS'), '0048213');
    // The field keeps its earlier text when a letter arrives, so the search below still goes out
    // with 48213, also freed of its leading zeros.
    await fireEvent.changeText(screen.getByLabelText('Nº OS'), '0048213x'); // dropped by the field
    await fireEvent.changeText(screen.getByLabelText('Part Number'), 'ab7z14k024a');
    await pressFilter();
    await ate(() => expect(cards().length).toBe(1));
    const [request] = await queries();
    expect(query(request.url)).toMatchObject({ NuOS: '48213', CodigoPeca: 'AB7Z14K024A' });
  });

  it('a period with the end before the start is told before any request, busy until closed', async () => {
    const yesterday = new Date();
    // setDate takes 0 on the first of a month and moves to the last day of the month before, so
    // this holds on every date.
    yesterday.setDate(yesterday.getDate() - 1);
    await chooseDay('Data Final', yesterday);
    await pressFilter();
    await ate(() => expect(dialog().visible).toBe(true));
    expect(dialog()).toMatchObject({
      title: 'Data Inicial não pode ser maior que a final!',
      type: 'warning',
    });
    // This message keeps the button busy until it is closed, unlike "Nenhum dado encontrado!",
    // after which "Filtrar" is back while the dialog is still up.
    expect(busy()).toBeTruthy();
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    expect(await queries()).toHaveLength(0);
  });

  it('choosing today as the end day keeps the period valid, whatever time of day the picker gives', async () => {
    // A date input reports the day at midnight: it must not fall before the start of the focus.
    const today = new Date();
    // Midnight today lies before the moment the tab gained focus. Taken as it stands it would put
    // the end before the start and bring up the period warning instead of the cards.
    await chooseDay('Data Final', new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    await pressFilter();
    await ate(() => expect(cards().length).toBe(2));
  });

  it('without a connection tells so and sends nothing', async () => {
    setConnected(false);
    await pressFilter();
    await ate(() => expect(dialog().visible).toBe(true));
    expect(dialog()).toMatchObject({
      title: 'Internet indisponível, verifique sua conexão!',
      type: 'error',
    });
    expect(await queries()).toHaveLength(0);
  });

  it.each([
    ['an empty list', undefined],
    ['an object', { status: 200, body: { itens: [] } }],
    ['an HTML error page', { status: 500, body: '<html><body>Erro</body></html>' }],
  ])('%s is "Nenhum dado encontrado!" and no crash', async (_case, fault) => {
    // The first case has no fault: the server itself answers with an empty list, because no
    // registration matches work order 1.
    if (fault) await sim.admin('prod').fault({ path: FILTRO, ...fault });
    else await fireEvent.changeText(screen.getByLabelText('Nº OS'), '1');
    await pressFilter();
    await ate(() => expect(dialog().visible).toBe(true));
    expect(dialog()).toMatchObject({ title: 'Nenhum dado encontrado!', type: 'warning' });
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Filtrar')).toBeTruthy();
  });

  it('no answer is reported to the monitor with the query, and leaves an empty screen without message', async () => {
    // A good search comes first, so that the empty screen at the end proves the old cards were
    // removed rather than never drawn.
    await pressFilter();
    await ate(() => expect(cards().length).toBe(2));
    await sim.admin('prod').fault({ path: FILTRO, cutAfterBytes: 0 });
    await pressFilter();
    // The length check inside the callback makes ateAsync retry until the report has arrived.
    const [report] = (await ateAsync(async () => {
      const reports = await sim.admin('prod').reports();
      expect(reports).toHaveLength(1);
      return reports;
    })) as { Descricao: string; Complementos: string }[];
    expect(report.Descricao).toBe('[APP - VELTO] Erro ao consultar tela Controle Insuflador');
    const today = formatDay(new Date());
    expect(report.Complementos).toContain(
      `Filtros enviados: NuOS=0&CodigoPeca=&IdEmpresa=1101&DataInicial=${today}&DataFinal=${today}; Err: `,
    );
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    // This failure is told to the monitor alone; the user sees the button come free and no dialog.
    expect(dialog().visible).toBe(false);
  });

  it('draws an answer of megabytes a screenful at a time, keeping the first 1,000 with a note', async () => {
    const registros = bulkRegistrations(16_000);
    // Guards the size of the test data itself: a smaller answer would no longer exercise what the
    // title promises.
    expect(JSON.stringify(registros).length).toBeGreaterThan(5_000_000);
    await sim.admin('prod').fault({ path: FILTRO, status: 200, body: registros });
    await pressFilter();
    const aviso = await screen.findByTestId('consulta-cortada');
    expect(aviso.props.children).toBe(
      'Mostrando os primeiros 1.000 de 16.000 registros. Refine os filtros para ver os demais.',
    );
    expect(cards().length).toBeGreaterThan(0);
    // 1,000 records are held, yet fewer than 50 cards exist at once, which shows that the list
    // draws just a part of them.
    expect(cards().length).toBeLessThan(50);
    expect(cards()[0].props.testID).toBe('inflator-card-1');

    // A search that fits takes the note away.
    await pressFilter();
    // The fault served a single answer, so this search gets the two seeded cards again.
    await ate(() => expect(cards().length).toBe(2));
    expect(screen.queryByTestId('consulta-cortada')).toBeNull();
  });

  it('coming back to the tab discards the filters and the results', async () => {
    await fireEvent.changeText(screen.getByLabelText('Part Number'), 'AB7Z14K024A');
    await pressFilter();
    await ate(() => expect(cards().length).toBe(1));
    await fireEvent.press(screen.getByText('Adicionar'));
    await fireEvent.press(screen.getByText('Consulta'));
    // The cards were there a moment ago, so their absence comes from the reset on focus and not
    // from an empty search.
    await ate(() => expect(cards()).toHaveLength(0));
    expect(screen.getByLabelText('Part Number').props.value).toBe('');
  });

  it('leaving the tab gives up a search still on its way: nothing shows on return, nothing is reported', async () => {
    await sim.admin('prod').fault({ path: FILTRO, delayMs: 1500 });
    await pressFilter();
    // The request must have reached the simulator before the tab is left; otherwise there would be
    // nothing under way to give up.
    await ateAsync(async () => expect(await queries()).toHaveLength(1));
    await fireEvent.press(screen.getByText('Adicionar'));
    await fireEvent.press(screen.getByText('Consulta'));
    // The simulator marks the request as abandoned, so the app really closed it and did not merely
    // ignore the answer.
    await ateAsync(async () => expect((await queries())[0].abandoned).toBe(true));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(dialog().visible).toBe(false);
    // Giving up a search must not count as a failed one, which would send a report to the monitor.
    expect(await sim.admin('prod').reports()).toEqual([]);
  });
});
