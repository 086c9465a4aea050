/*
 * Exercises the registration tab of the inflator control through the whole rendered app, against a
 * simulated backend and a fake camera, and then the kit rules straight on the form's reducer. Each
 * page test starts signed in on an empty form, fills it by scanning and typing, sends it, and
 * checks three places: the message in the store, the requests the simulator received and the
 * fields on screen. The reducer tests need no rendering, but share the outer setup all the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts, pressAlertButton } from '@/platform/alert/recording';
import { fakeCamera } from '@/platform/camera/fake';
import type { DatabaseDriver } from '@/platform/database/types';
import { setConnected } from '@/platform/network/controllable';
import { SetEmpresaSelecionada, type AppStore } from '@/store';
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

import {
  acoesFormulario as acao,
  FORMULARIO_VAZIO,
  formularioInsuflador,
  type AcaoFormulario,
} from './formularioInsuflador';

const REGISTRO = '/api/Garantia/ControleInsuflador';
const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

beforeEach(async () => {
  // The simulator and the camera are reset before the app is rendered, so nothing queued or
  // recorded by an earlier test reaches the new one.
  await sim.admin('prod').reset();
  fakeCamera.reset();
  capturarBotaoVoltar();
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'ControleInsuflador' }));
  // The route opens on the query tab; "Adicionar" leads to the registration tab, and waiting for
  // "Enviar" makes sure the form is there before a test touches it.
  await fireEvent.press(screen.getByText('Adicionar'));
  await screen.findByText('Enviar');
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/**
 * Keeps just the POSTs to the registration address, so other traffic of the app does not disturb
 * the counts.
 */
const sends = async () =>
  (await sim.admin('prod').requests()).filter((r) => r.method === 'POST' && r.url === REGISTRO);
/**
 * Reads the message from the store at the moment of the call, so it must be called again after
 * each step that may change it.
 */
const dialog = () => store.getState().MessageReducer;
const field = (label: string) => screen.getByLabelText(label);
const typeInto = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The value true sent here is ignored by the form's checkboxes, which flip their state on each
 * event. A second toggle of the same label therefore turns it off again.
 */
const toggle = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);
const pressSend = () => fireEvent.press(screen.getByText('Enviar'));

async function scan(label: string, code: string) {
  // The code has to be queued before the scanner opens, for the fake camera to have something to
  // read. The wait for the modal to go ensures that the reading has been handled before the next
  // step.
  fakeCamera.queueCodes({ data: code, type: 'code_128' });
  await fireEvent.press(screen.getByLabelText(`Ler código de barras do ${label}`));
  await ate(() => expect(screen.queryByTestId('modal-codigo')).toBeNull());
}

/** A whole form: the removed serial scanned, the rest typed. */
async function fillForm(installed = 'NOVO7788') {
  await typeInto('Nº OS', '0051234');
  await scan('Nº Série Removido', 'TKH1701R0001');
  // Typed mode comes before the text: in scanning mode the field is not editable and the reducer
  // ignores keyboard text.
  await toggle('Digitar Nº Série Instalado');
  await typeInto('Nº Série Instalado', installed);
  await toggle('Digitar Part Number');
  // Lower case on purpose of the check: the field turns typed text into capitals, so the body is
  // expected to hold AB7Z14K024A.
  await typeInto('Part Number', 'ab7z14k024a');
  await toggle('Digitar Nº Kit');
  await typeInto('Nº Kit', 'KIT9001');
}

async function waitForDialog() {
  await ate(() => expect(dialog().visible).toBe(true));
  return dialog();
}

describe('inflator registration', () => {
  it('sends the body with its keys, types and flags, then clears the form after 201', async () => {
    await fillForm();
    expect(field('Nº Série Removido').props.value).toBe('TKH1701R0001');
    await pressSend();
    expect(await waitForDialog()).toMatchObject({
      title: 'Envio realizado com sucesso!',
      type: 'success',
    });

    // Taking the first send checks the body as the backend received it, after the form's strings
    // were converted: "0051234" becomes the number 51234, and the typed or scanned modes become 1
    // or 0.
    const [sent] = await sends();
    const body = sent.body as Record<string, unknown>;
    // Array equality covers the order of the keys as well as their names, so a moved, added or
    // dropped key fails here.
    expect(Object.keys(body)).toEqual([
      'NuOS',
      'CodigoPeca',
      'InPecaDigitado',
      'NuSerieInstalado',
      'InNuSerieInstaladoDigitado',
      'NuSerieRemovido',
      'InNuSerieRemovidoDigitado',
      'NuKit',
      'InNuKitDigitado',
      'InSemKit',
      'IdUsuario',
      'IdEmpresa',
      'DataInclusao',
    ]);
    expect(body).toMatchObject({
      NuOS: 51234,
      CodigoPeca: 'AB7Z14K024A',
      InPecaDigitado: 1,
      NuSerieInstalado: 'NOVO7788',
      InNuSerieInstaladoDigitado: 1,
      NuSerieRemovido: 'TKH1701R0001',
      InNuSerieRemovidoDigitado: 0,
      NuKit: 'KIT9001',
      InNuKitDigitado: 1,
      InSemKit: 0,
      IdUsuario: 1201,
      IdEmpresa: 1101,
    });
    // The moment must be in UTC with milliseconds, the shape that toISOString gives.
    expect(body.DataInclusao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // The message is still open here: the form is cleared at once on success, without waiting for
    // the user to close it.
    for (const label of ['Nº OS', 'Nº Série Removido', 'Nº Série Instalado', 'Part Number', 'Nº Kit'])
      expect(field(label).props.value).toBe('');
    expect(screen.getByLabelText('Digitar Nº Kit').props.value).toBe(false);
    await fecharMensagem();
    expect(screen.getByText('Enviar')).toBeTruthy();
  });

  it('"Não Tem" with an empty kit passes and sends NuKit empty, InSemKit 1, InNuKitDigitado 0', async () => {
    await fillForm();
    // The kit was typed as KIT9001 before this. Choosing "Não Tem" has to drop the text and the
    // typed mode together, or the body would claim a kit and no kit at once.
    await toggle('Não Tem Kit');
    expect(field('Nº Kit').props.value).toBe('');
    expect(screen.getByLabelText('Digitar Nº Kit').props.value).toBe(false);
    await pressSend();
    await waitForDialog();
    expect((await sends())[0].body).toMatchObject({ NuKit: '', InSemKit: 1, InNuKitDigitado: 0 });
  });

  it('a serial installed elsewhere is refused with both lines under an empty title; the form stays', async () => {
    // The simulator treats this serial as already fitted under work order 48213, which is what
    // makes it refuse the registration.
    await fillForm('TKH2412N00311101');
    await pressSend();
    const refusal = await waitForDialog();
    expect(refusal).toMatchObject({ title: '', type: 'warning' });
    expect(refusal.errors.map((e) => e.errorCode)).toEqual(['SERIE_JA_INSTALADA', 'VERIFIQUE_LEITURA']);
    expect(screen.getByText(/já está installed na OS 48213/)).toBeTruthy();
    // The button stays busy for as long as the refusal is on screen; its text "Enviar" returns
    // after the message is closed.
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Enviar')).toBeTruthy());
    expect(field('Nº Série Instalado').props.value).toBe('TKH2412N00311101');
    expect(field('Nº Série Removido').props.value).toBe('TKH1701R0001');
    expect(field('Nº Kit').props.value).toBe('KIT9001');
  });

  it.each([
    ['a missing kit', async () => toggle('Digitar Nº Kit')],
    ['an empty work order', async () => typeInto('Nº OS', '')],
    [
      'company id 0',
      async () => {
        // The page reads the company id from the store, so the change is wrapped in act to let the
        // mounted form render with it before sending.
        await act(async () => {
          store.dispatch(
            SetEmpresaSelecionada({ id: 0, dealerCode: 'X', descricao: 'Sem id', idEmpresaParent: 11 }),
          );
        });
      },
    ],
  ])('with %s the form does not pass the check and nothing is sent', async (_case, spoil) => {
    // The form is complete before spoil runs, so the single defect it brings in is the reason for
    // the refusal. For the kit, a second toggle leaves typed mode and empties the field.
    await fillForm();
    await spoil();
    await pressSend();
    expect(await waitForDialog()).toMatchObject({
      title: 'Existem campos obrigatórios a serem preenchidos!',
      type: 'warning',
    });
    // The check happens in the app: no registration request may have reached the backend.
    expect(await sends()).toHaveLength(0);
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Enviar')).toBeTruthy());
  });

  it('without a connection tells so, keeps the form and sends nothing', async () => {
    await fillForm();
    // The connection goes just before sending, so the form itself is filled under normal
    // conditions.
    setConnected(false);
    await pressSend();
    expect(await waitForDialog()).toMatchObject({
      title: 'Internet indisponível, verifique sua conexão!',
      type: 'error',
    });
    expect(await sends()).toHaveLength(0);
    expect(field('Nº Série Instalado').props.value).toBe('NOVO7788');
  });

  it('no answer is reported to the monitor with the body, told as an error, and the form stays', async () => {
    await fillForm();
    // Cutting the answer after 0 bytes leaves the app with no reply at all, unlike a refusal,
    // which arrives with its own texts.
    await sim.admin('prod').fault({ method: 'POST', path: REGISTRO, cutAfterBytes: 0 });
    await pressSend();
    expect(await waitForDialog()).toMatchObject({
      title: 'Ocorreu um erro no envio! Tente novamente!',
      type: 'error',
    });
    // The report travels apart from the message, so it may arrive later; the check is repeated
    // until exactly one is there.
    const [report] = (await ateAsync(async () => {
      const reports = await sim.admin('prod').reports();
      expect(reports).toHaveLength(1);
      return reports;
    })) as { Descricao: string; Complementos: string }[];
    expect(report.Descricao).toBe('[APP - VELTO] Erro ao realizar envio tela Controle Insuflador');
    // Takes the JSON body out of the report's text. If the text does not match, "null" is parsed
    // instead, so the test fails on the comparison rather than on a parse error.
    const sentData = /Dados de envio: (\{.*\}); Err: /.exec(report.Complementos);
    expect(JSON.parse(sentData?.[1] ?? 'null')).toMatchObject({ NuOS: 51234, NuSerieInstalado: 'NOVO7788' });
    await fecharMensagem();
    expect(field('Nº Série Instalado').props.value).toBe('NOVO7788');
  });

  it('the scanner fills only its target; back keeps the text; a number field is typed only in typed mode', async () => {
    await scan('Part Number', 'PN-LIDO');
    expect(field('Part Number').props.value).toBe('PN-LIDO');
    expect(field('Part Number').props.editable).toBe(false);
    // Back on the scanner: no reading, the field keeps what it had.
    await fireEvent.press(screen.getByLabelText('Ler código de barras do Part Number'));
    // requestClose is what the system's back button raises on an open modal.
    await fireEvent(screen.getByTestId('modal-codigo'), 'requestClose');
    expect(screen.queryByTestId('modal-codigo')).toBeNull();
    expect(field('Part Number').props.value).toBe('PN-LIDO');
    // Switching to typing empties it and hides the scanner button.
    await toggle('Digitar Part Number');
    expect(field('Part Number').props.value).toBe('');
    expect(screen.queryByLabelText('Ler código de barras do Part Number')).toBeNull();
    // The other serial is still empty, which shows that the reading went to its target alone.
    expect(field('Nº Série Removido').props.value).toBe('');
  });

  it('the back button asks before leaving; "Sim" goes back', async () => {
    // True means the press was handled by the page, so the default way back does not run as well.
    expect(await pressionarVoltar()).toBe(true);
    expect(alerts.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      ['', 'Tem certeza que deseja sair sem salvar?', false],
    ]);
    // "Não" must leave the form in place, and a second press has to ask again rather than leave.
    await act(async () => pressAlertButton('Não'));
    expect(screen.getByText('Enviar')).toBeTruthy();
    await pressionarVoltar();
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    // Leaving leads to the query tab within the same screen: the outer stack still holds both
    // routes.
    expect(rotasHome()).toEqual(['Home', 'ControleInsuflador']);
  });
});

describe('kit rules of the form', () => {
  // Runs the actions in order through the reducer, starting from the blank form, and gives the
  // state after the last one.
  const after = (...actions: AcaoFormulario[]) => actions.reduce(formularioInsuflador, FORMULARIO_VAZIO);

  it.each<[string, AcaoFormulario[], { texto: string; digitado: boolean; semKit: boolean }]>([
    [
      '"Não Tem" after a typed kit empties it and turns typing off',
      [acao.alternarDigitado('kit'), acao.texto({ campo: 'kit', texto: 'K1' }), acao.alternarSemKit()],
      { texto: '', digitado: false, semKit: true },
    ],
    [
      '"Digitar" after "Não Tem" turns "Não Tem" off',
      [acao.alternarSemKit(), acao.alternarDigitado('kit')],
      { texto: '', digitado: true, semKit: false },
    ],
    [
      'a scanned kit is lost when "Digitar" goes on',
      [acao.abrirLeitor('kit'), acao.leitura('K2'), acao.alternarDigitado('kit')],
      { texto: '', digitado: true, semKit: false },
    ],
    [
      'the keyboard cannot fill a kit in scanning mode',
      [acao.texto({ campo: 'kit', texto: 'K3' })],
      { texto: '', digitado: false, semKit: false },
    ],
  ])('%s', (_case, actions, expected) => {
    const formulario = after(...actions);
    // The kit's own fields and semKit are put side by side in one object, so a single comparison
    // covers all three and also fails on an unexpected extra field of the kit.
    expect({ ...formulario.kit, semKit: formulario.semKit }).toEqual(expected);
  });
});
