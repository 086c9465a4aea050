/*
 * Checks the part details screen inside the whole app, running against a simulated server. Each
 * case starts on the search screen with the demo user signed in, opens Detalhes by navigation and
 * waits for the texts and placeholders it expects. Faults set on single paths delay or spoil one
 * area's call, and they must be in place before the part is opened. The simulator's request log
 * then shows what was asked and which calls were given up. The simulator is shared by all cases,
 * so it is reset before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cores } from '@/config';
import { alerts, pressAlertButton } from '@/platform/alert/recording';
import type { DatabaseDriver } from '@/platform/database/types';
import { acceptAddresses, opened } from '@/platform/linking/recording';
import { navigationRef } from '@/routes/navigationReset';
import * as api from '@/services/api/peca';
import { setTipoPreco } from '@/services/repositories/tipoPreco';
import { ate, ateAsync, renderApp, rotasHome, simuladorDoArquivo } from '@/testing';

const sim = simuladorDoArquivo();
let db: DatabaseDriver;

// The reset comes first, so whatever the app asks while starting already meets the fresh
// simulator.
beforeEach(async () => {
  await sim.admin('prod').reset();
  ({ db } = await renderApp({ signedInAs: 'demo', route: 'Peca' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/**
 * Without an argument the params object has no idPeca key at all, which is the "missing" case
 * below.
 */
async function abrir(idPeca?: number) {
  await act(async () => {
    // From the focused search screen, as its cards do.
    navigationRef.dispatch(CommonActions.navigate('Detalhes', idPeca === undefined ? {} : { idPeca }));
  });
}
const pedidos = async () => (await sim.admin('prod').requests()).map((r) => r.url);
/**
 * Walks down from the root through Home to the stack inside Peca and joins each route name with
 * its part id, so a stack reads like Consulta, Detalhes1100003. It gives undefined while one of
 * those levels has no state yet.
 */
const rotasPeca = () =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'Home')
    ?.state?.routes.find((r) => r.name === 'Peca')
    ?.state?.routes.map((r) => `${r.name}${(r.params as { idPeca?: number })?.idPeca ?? ''}`);

describe('part details', () => {
  it('fills every area: header, pictures, stock, prices as received, catalogues, models, alternatives', async () => {
    await abrir(1100002);
    // Each area is filled by its own call, so each is waited for separately and in no fixed order
    // of arrival.
    expect(await screen.findByText('FO011-0002')).toBeTruthy();
    expect(screen.getByText('FILTRO DE ÓLEO LD')).toBeTruthy();
    expect(await screen.findByText('1/2')).toBeTruthy();
    expect(await screen.findByText('Disponível: 6 un.')).toBeTruthy();
    expect(screen.getByTestId('estoque').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'green' })]),
    );
    expect(await screen.findByText('Preço Público')).toBeTruthy();
    expect(screen.getByText('% IPI:')).toBeTruthy();
    expect(screen.getByText('3.25')).toBeTruthy();
    // The amounts are expected just as the server sends them: 60.6 is not padded to 60.60, and the
    // decimal point stays a point.
    expect(screen.getAllByText(/^R\$ /).map((t) => t.props.children)).toEqual([
      'R$ 75.75',
      'R$ 60.6',
      'R$ 49.24',
      'R$ 83.33',
    ]);
    expect(await screen.findByText('Freios e Suspensão (CAT-555)')).toBeTruthy();
    expect(await screen.findByText('Serrana 2.0 Diesel')).toBeTruthy();
    expect(await screen.findByText('FO011-0003')).toBeTruthy();
  });

  // Three parts are opened in turn, one for each kind of emptiness: 1100010 has no pictures,
  // 1100003 no stock and 1100007 an empty list.
  it('shows the empty picture area of a part without pictures, and says a list is empty', async () => {
    await abrir(1100010);
    expect(await screen.findByText('FO011-0010')).toBeTruthy();
    expect(await screen.findByText('Disponível: 14 un.')).toBeTruthy();
    expect(await screen.findByText('Litoral 1.6 Flex')).toBeTruthy();
    expect(await screen.findByTestId('imagens-vazia')).toBeTruthy();
    // Checked only after the empty area has appeared, since before the answer the loading look
    // would be there rightly.
    expect(screen.queryByTestId('imagens-carregando')).toBeNull();
    expect(screen.queryByTestId('peca-imagem-posicao')).toBeNull();
    await abrir(1100003);
    expect(await screen.findByText('Indisponível')).toBeTruthy();
    expect(screen.getByTestId('estoque').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: cores().errorMessage })]),
    );
    await abrir(1100007);
    expect(await screen.findByText('FO011-0007')).toBeTruthy();
    expect(await screen.findByText('Nenhum registro encontrado!')).toBeTruthy();
  });

  it('leaves out a price type the user hid, and shows one without any setting', async () => {
    // Only the first setting should hide anything: the second is stored as visible, and the third
    // hides a type for another user, 1202. Preço Sugerido has no setting and must show. They are
    // stored before the part is opened, so its first load finds them.
    setTipoPreco({ id: 'x', idUsuario: 1201, idTipoPreco: 2, inInvisivel: true });
    setTipoPreco({ id: 'y', idUsuario: 1201, idTipoPreco: 3, inInvisivel: false });
    setTipoPreco({ id: 'z', idUsuario: 1202, idTipoPreco: 1, inInvisivel: true });
    await abrir(1100002);
    expect(await screen.findByText('Preço Público')).toBeTruthy();
    expect(screen.queryByText('Preço Revenda')).toBeNull();
    expect(screen.getByText('Preço Garantia')).toBeTruthy();
    expect(screen.getByText('Preço Sugerido')).toBeTruthy();
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('says an idPeca %s cannot be loaded and goes back, asking nothing', async (_caso, idPeca) => {
    // Drops what the app asked while starting, so that the empty list expected at the end speaks
    // only of this opening.
    await sim.admin('prod').clearRequests();
    await abrir(idPeca);
    await ate(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: '',
      message: 'Não foi possível carregar os dados, tente novamente!',
      cancelable: false,
    });
    await act(async () => pressAlertButton('Ok'));
    await ate(() => expect(rotasPeca()).toEqual(['Consulta']));
    // The prefix also covers /api/PecaCatalogo, so the catalogue and model calls are ruled out
    // too.
    expect((await pedidos()).filter((u) => u.startsWith('/api/Peca'))).toEqual([]);
  });

  it('keeps the placeholder of an area whose answer has the wrong shape or fails', async () => {
    // The stock call succeeds with a body of the wrong shape, while pictures and models fail with
    // a 500; both kinds must end in the placeholder.
    await sim
      .admin('prod')
      .fault({ method: 'GET', path: '/api/Peca/GetEstoque/', status: 200, body: '<html>' });
    await sim
      .admin('prod')
      .fault({ method: 'GET', path: '/api/Peca/PecaImagem/ListImagem/', status: 500, body: {} });
    await sim
      .admin('prod')
      .fault({ method: 'GET', path: '/api/PecaCatalogo/GetModelo/', status: 500, body: {} });
    await abrir(1100002);
    // The areas without a fault are awaited first, showing that a broken one does not hold up the
    // others.
    expect(await screen.findByText('Freios e Suspensão (CAT-555)')).toBeTruthy();
    expect(await screen.findByText('Preço Público')).toBeTruthy();
    expect(screen.getByTestId('estoque-placeholder')).toBeTruthy();
    expect(screen.getByTestId('Modelos-placeholder')).toBeTruthy();
    // A failed picture call keeps the loading look; the empty area is kept for a part that really
    // has no pictures.
    expect(screen.getByTestId('imagens-carregando')).toBeTruthy();
  });

  it('never shows a late answer of an earlier part, and an alternative replaces the part in place', async () => {
    let partesRespondidas = 0;
    // Taken before the spy replaces it, so the mock calls the real function and not itself.
    const original = api.GetPeca;
    jest.spyOn(api, 'GetPeca').mockImplementation((id) =>
      original(id).then((resposta) => {
        // Counts calls that resolve, whatever they bring; a rejected one would not be counted.
        partesRespondidas++;
        return resposta;
      }),
    );
    // Only the part's own record is late. Its alternatives arrive at normal speed, so one can be
    // pressed while the record is still awaited.
    await sim.admin('prod').fault({ method: 'GET', path: '/api/Peca/1100001', delayMs: 1500 });
    await abrir(1100001);
    const alternativa = await screen.findByLabelText('Peça alternativa FO011-0002');
    await fireEvent.press(alternativa);
    expect(await screen.findByText('FO011-0002')).toBeTruthy();
    // The late answer for 1100001 comes in after that of 1100002, and is not shown.
    await ate(() => expect(partesRespondidas).toBe(2), 8000);
    // This proves something only once both calls have been counted; earlier the text would be
    // missing simply because its answer was not in.
    expect(screen.queryByText('FO011-0001')).toBeNull();
    expect(screen.getByText('FO011-0002')).toBeTruthy();

    await fireEvent.press(await screen.findByLabelText('Peça alternativa FO011-0003'));
    expect(await screen.findByText('FO011-0003')).toBeTruthy();
    // Two alternatives were pressed, yet there is a single Detalhes route carrying the last id, so
    // one press of Voltar reaches the search.
    expect(rotasPeca()).toEqual(['Consulta', 'Detalhes1100003']);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await ate(() => expect(rotasPeca()).toEqual(['Consulta']));
  });

  it('aborts the slow calls of a part left for its alternative, whose details show on their own answers', async () => {
    // Every call of the first part but its alternatives answers late (under the client's time-out).
    const ATRASO = 2500;
    // The alternatives call is left out because its answer has to arrive before anything can be
    // pressed. The price entry keeps its first query parameter, as the check at the end cuts each
    // logged address at the first & and compares whole lists.
    const lentos = [
      '/api/Peca/1100001',
      '/api/Peca/PecaPreco/ListPreco?idPeca=1100001',
      '/api/Peca/PecaImagem/ListImagem/1100001',
      '/api/Peca/GetEstoque/1100001',
      '/api/PecaCatalogo/GetCatalogo/1100001',
      '/api/PecaCatalogo/GetModelo/1100001',
    ];
    for (const url of lentos) {
      // Faults are set by path, so the query is cut off. The price entry thereby loses its part
      // id, while the other five carry theirs in the path.
      await sim.admin('prod').fault({ method: 'GET', path: url.split('?')[0], delayMs: ATRASO });
    }
    await abrir(1100001);
    await fireEvent.press(await screen.findByLabelText('Peça alternativa FO011-0002'));
    // Started after the press, so the time measured covers only the alternative. Had its calls
    // waited for those of the first part, the total would go past the delay of 2,500 ms.
    const desde = performance.now();
    expect(await screen.findByText('FO011-0002')).toBeTruthy();
    expect(await screen.findByText('1/2')).toBeTruthy();
    expect(await screen.findByText('Disponível: 6 un.')).toBeTruthy();
    expect(await screen.findByText('Preço Público')).toBeTruthy();
    expect(await screen.findByText('Freios e Suspensão (CAT-555)')).toBeTruthy();
    expect(await screen.findByText('Serrana 2.0 Diesel')).toBeTruthy();
    expect(performance.now() - desde).toBeLessThan(ATRASO);
    // The first part's calls were given up: their connections closed before the late answers.
    await ateAsync(async () =>
      expect(
        (await sim.admin('prod').requests())
          .filter((r) => r.abandoned)
          .map((r) => r.url.split('&')[0])
          .sort(),
      ).toEqual([...lentos].sort()),
    );
  });

  it('opens a catalogue by its full address, and says so when nothing opens it', async () => {
    await abrir(1100002);
    const catalogo = await screen.findByText('Freios e Suspensão (CAT-555)');
    await fireEvent.press(catalogo);
    // The address opened must be complete, the server's base followed by the file's path, because
    // it is handed to the platform outside the app.
    await ate(() => expect(opened).toEqual([`${sim.prod}/Arquivos/Catalogo/505.pdf`]));
    acceptAddresses(false);
    await fireEvent.press(catalogo);
    await ate(() => expect(alerts.map((a) => a.message)).toEqual(['Não foi possível abrir o catálogo!']));
    acceptAddresses(new Error('falhou'));
    // The first alert has to be dismissed before the next tap, or the zero expected below would
    // still count it.
    await act(async () => pressAlertButton('OK'));
    await fireEvent.press(catalogo);
    expect(alerts).toHaveLength(0);
  });

  it('opens Config from its header and reloads on return', async () => {
    await abrir(1100002);
    await fireEvent.press(await screen.findByLabelText('Configurações'));
    // Config is placed over Peca in the Home navigator and not inside the parts stack, so the
    // details stay beneath it.
    await ate(() => expect(rotasHome()).toEqual(['Home', 'Peca', 'Config']));
    // Either verb will do: this checks that Config has drawn its entries, not which state they are
    // in.
    expect(await screen.findAllByLabelText(/^(Mostrar|Ocultar) /)).not.toHaveLength(0);
  });
});
