/*
 * Drives the registration tab through the rendered app against a simulated server, and checks the
 * form reducer alone in the last block. A test fills the fields by their labels, presses "Enviar"
 * and compares what comes out: the message in the store, the POSTs the server recorded and the
 * values left in the fields. Each setup assigns `db` and `store` anew, so the helpers read them
 * when called and must not keep an earlier copy.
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

import { FORMULARIO_VAZIO, formularioCadastro, type AcaoCadastro } from './formularioCadastro';

const REGISTRO = '/api/Garantia/ControleInsuflador';
const sim = simuladorDoArquivo();
let db: DatabaseDriver;
let store: AppStore;

// The server and the camera are reset before the app renders, so nothing left by an earlier test
// is seen while it starts. The route opens on the query tab, hence the press on "Adicionar";
// finding "Enviar" means the form is drawn and can be filled.
beforeEach(async () => {
  await sim.admin('prod').reset();
  fakeCamera.reset();
  capturarBotaoVoltar();
  ({ db, store } = await renderApp({ signedInAs: 'demo', route: 'ControleInsuflador' }));
  await fireEvent.press(screen.getByText('Adicionar'));
  await screen.findByText('Enviar');
});
afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

/**
 * The filter on method and exact path leaves out whatever else the app requests, so a length of 0
 * means that no registration was sent.
 */
const envios = async () =>
  (await sim.admin('prod').requests()).filter((r) => r.method === 'POST' && r.url === REGISTRO);
const mensagem = () => store.getState().MessageReducer;
const campo = (label: string) => screen.getByLabelText(label);
const digitar = (label: string, texto: string) => fireEvent.changeText(campo(label), texto);
/**
 * The page's checkbox handlers ignore the value they are given, so the constant `true` does not
 * matter: a second call on the same box counts as another tap.
 */
const alternar = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);
const enviar = () => fireEvent.press(screen.getByText('Enviar'));

/**
 * The code is queued before the scanner opens, so the camera has it ready. Waiting until the modal
 * is gone makes sure the reading was handled before the next step touches the form.
 */
async function ler(label: string, codigo: string) {
  fakeCamera.queueCodes({ data: codigo, type: 'code_128' });
  await fireEvent.press(screen.getByLabelText(`Ler código de barras do ${label}`));
  await ate(() => expect(screen.queryByTestId('modal-codigo')).toBeNull());
}

/** A whole form: the removed serial scanned, the rest typed. */
async function preencher(instalado = 'NOVO7788') {
  // The leading zeros are there on purpose: the body must carry the number 51234.
  await digitar('Nº OS', '0051234');
  await ler('Nº Série Removido', 'TKH1701R0001');
  // The box is ticked before the text is typed. In scanning mode the form drops keyboard text, and
  // switching to typing empties the field, so the other order would leave it blank.
  await alternar('Digitar Nº Série Instalado');
  await digitar('Nº Série Instalado', instalado);
  await alternar('Digitar Part Number');
  await digitar('Part Number', 'ab7z14k024a');
  await alternar('Digitar Nº Kit');
  await digitar('Nº Kit', 'KIT9001');
}

/**
 * Gives the message state while the message is still open; a test that needs what happens on
 * closing calls `fecharMensagem` afterwards.
 */
async function aguardarMensagem() {
  await ate(() => expect(mensagem().visible).toBe(true));
  return mensagem();
}

describe('inflator registration', () => {
  it('sends the body with its keys, types and flags, then clears the form after 201', async () => {
    await preencher();
    expect(campo('Nº Série Removido').props.value).toBe('TKH1701R0001');
    await enviar();
    expect(await aguardarMensagem()).toMatchObject({
      title: 'Envio realizado com sucesso!',
      type: 'success',
    });

    const [envio] = await envios();
    const corpo = envio.body as Record<string, unknown>;
    // Comparing the key list as an array checks the order too, and fails on an extra key, which
    // `toMatchObject` below would let pass.
    expect(Object.keys(corpo)).toEqual([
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
    // The part number typed as "ab7z14k024a" arrives in capitals because the page converts typed
    // text. Only the removed serial was scanned, so its flag is 0 while the installed serial, part
    // number and kit have 1.
    expect(corpo).toMatchObject({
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
    // The instant differs on each run, so only its shape is checked: ISO format with milliseconds
    // and the UTC mark.
    expect(corpo.DataInclusao).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // The message is still open here: the page clears the form before showing it, not only when it
    // is closed.
    for (const label of ['Nº OS', 'Nº Série Removido', 'Nº Série Instalado', 'Part Number', 'Nº Kit'])
      expect(campo(label).props.value).toBe('');
    expect(screen.getByLabelText('Digitar Nº Kit').props.value).toBe(false);
    await fecharMensagem();
    expect(screen.getByText('Enviar')).toBeTruthy();
  });

  it('"Não Tem" with an empty kit passes and sends NuKit empty, InSemKit 1, InNuKitDigitado 0', async () => {
    await preencher();
    // The kit was typed as "KIT9001" just before, so this shows that the box throws a filled value
    // away and also turns typing off. That is why the typed flag goes out as 0.
    await alternar('Não Tem Kit');
    expect(campo('Nº Kit').props.value).toBe('');
    expect(screen.getByLabelText('Digitar Nº Kit').props.value).toBe(false);
    await enviar();
    await aguardarMensagem();
    expect((await envios())[0].body).toMatchObject({ NuKit: '', InSemKit: 1, InNuKitDigitado: 0 });
  });

  it('a serial installed elsewhere is refused with both lines under an empty title; the form stays', async () => {
    await preencher('TKH2412N00311101');
    await enviar();
    const refusal = await aguardarMensagem();
    expect(refusal).toMatchObject({ title: '', type: 'warning' });
    expect(refusal.errors.map((e) => e.errorCode)).toEqual(['SERIE_JA_INSTALADA', 'VERIFIQUE_LEITURA']);
    expect(screen.getByText(/já está instalado na OS 48213/)).toBeTruthy();
    // The button stays busy while the refusal is open, because the page unlocks the form only in
    // the message's close callback. After closing, the values typed before must still be there.
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Enviar')).toBeTruthy());
    expect(campo('Nº Série Instalado').props.value).toBe('TKH2412N00311101');
    expect(campo('Nº Série Removido').props.value).toBe('TKH1701R0001');
    expect(campo('Nº Kit').props.value).toBe('KIT9001');
  });

  it.each([
    ['a missing kit', async () => alternar('Digitar Nº Kit')],
    ['an empty work order', async () => digitar('Nº OS', '')],
    [
      'company id 0',
      async () => {
        // The store is changed outside a user event, so `act` is needed for the page to render
        // with the new company before "Enviar" is pressed. The page also turns a missing id into
        // 0, so this case covers both.
        await act(async () => {
          store.dispatch(
            SetEmpresaSelecionada({ id: 0, dealerCode: 'X', descricao: 'Sem id', idEmpresaParent: 11 }),
          );
        });
      },
    ],
  ])('with %s the form does not pass the check and nothing is sent', async (_caso, estragar) => {
    // Each case spoils one thing in a form that would otherwise pass, so the warning can only come
    // from that one.
    await preencher();
    await estragar();
    await enviar();
    expect(await aguardarMensagem()).toMatchObject({
      title: 'Existem campos obrigatórios a serem preenchidos!',
      type: 'warning',
    });
    expect(await envios()).toHaveLength(0);
    await fecharMensagem();
    await ate(() => expect(screen.getByText('Enviar')).toBeTruthy());
  });

  it('without a connection tells so, keeps the form and sends nothing', async () => {
    await preencher();
    // The connection goes only after the form is filled, so the submission is the one step that
    // runs offline.
    setConnected(false);
    await enviar();
    expect(await aguardarMensagem()).toMatchObject({
      title: 'Internet indisponível, verifique sua conexão!',
      type: 'error',
    });
    expect(await envios()).toHaveLength(0);
    expect(campo('Nº Série Instalado').props.value).toBe('NOVO7788');
  });

  it('no answer is reported to the monitor with the body, told as an error, and the form stays', async () => {
    await preencher();
    // The connection is cut before the first byte of the answer, so the app gets neither a status
    // nor a body. This is a different path from a refusal that the server words itself.
    await sim.admin('prod').fault({ method: 'POST', path: REGISTRO, cutAfterBytes: 0 });
    await enviar();
    expect(await aguardarMensagem()).toMatchObject({
      title: 'Ocorreu um erro no envio! Tente novamente!',
      type: 'error',
    });
    // The report may reach the server after the message shows, so the check is repeated until it
    // passes. With the length inside the retry, exactly one report is required.
    const [relato] = (await ateAsync(async () => {
      const relatos = await sim.admin('prod').reports();
      expect(relatos).toHaveLength(1);
      return relatos;
    })) as { Descricao: string; Complementos: string }[];
    expect(relato.Descricao).toBe('[APP - VELTO] Erro ao realizar envio tela Controle Insuflador');
    // Takes the JSON body out of the report text. If the pattern does not match, 'null' is parsed
    // instead and the comparison fails, rather than the parser throwing on `undefined`.
    const dados = /Dados de envio: (\{.*\}); Err: /.exec(relato.Complementos);
    expect(JSON.parse(dados?.[1] ?? 'null')).toMatchObject({ NuOS: 51234, NuSerieInstalado: 'NOVO7788' });
    await fecharMensagem();
    expect(campo('Nº Série Instalado').props.value).toBe('NOVO7788');
  });

  it('the scanner fills only its target; back keeps the text; a number field is typed only in typed mode', async () => {
    await ler('Part Number', 'PN-LIDO');
    expect(campo('Part Number').props.value).toBe('PN-LIDO');
    expect(campo('Part Number').props.editable).toBe(false);
    // Back on the scanner: no reading, the field keeps what it had.
    await fireEvent.press(screen.getByLabelText('Ler código de barras do Part Number'));
    await fireEvent(screen.getByTestId('modal-codigo'), 'requestClose');
    expect(screen.queryByTestId('modal-codigo')).toBeNull();
    expect(campo('Part Number').props.value).toBe('PN-LIDO');
    // Switching to typing empties it and hides the scanner button.
    await alternar('Digitar Part Number');
    expect(campo('Part Number').props.value).toBe('');
    expect(screen.queryByLabelText('Ler código de barras do Part Number')).toBeNull();
    // A field that was never the scanner's target is still empty after all of this.
    expect(campo('Nº Série Removido').props.value).toBe('');
  });

  it('the back button asks before leaving; "Sim" goes back', async () => {
    // `true` means the app handled the press itself, so the screen is not left before the question
    // is answered.
    expect(await pressionarVoltar()).toBe(true);
    expect(alerts.map((a) => [a.title, a.message, a.cancelable])).toEqual([
      ['', 'Tem certeza que deseja sair sem salvar?', false],
    ]);
    await act(async () => pressAlertButton('Não'));
    expect(screen.getByText('Enviar')).toBeTruthy();
    await pressionarVoltar();
    await act(async () => pressAlertButton('Sim'));
    await ate(() => expect(screen.getByText('Filtrar')).toBeTruthy());
    // The stack is unchanged after "Sim": going back returned to the query tab inside the same
    // route, not to Home.
    expect(rotasHome()).toEqual(['Home', 'ControleInsuflador']);
  });
});

describe('kit rules of the form', () => {
  // Runs the actions in order through the reducer, from the empty form and without rendering
  // anything. The result of one action is the state the next one starts from.
  const apos = (...acoes: AcaoCadastro[]) => acoes.reduce(formularioCadastro, FORMULARIO_VAZIO);

  it.each<[string, AcaoCadastro[], { texto: string; digitado: boolean; semKit: boolean }]>([
    [
      '"Não Tem" after a typed kit empties it and turns typing off',
      [{ type: 'digitar', campo: 'kit' }, { type: 'texto', campo: 'kit', texto: 'K1' }, { type: 'semKit' }],
      { texto: '', digitado: false, semKit: true },
    ],
    [
      '"Digitar" after "Não Tem" turns "Não Tem" off',
      [{ type: 'semKit' }, { type: 'digitar', campo: 'kit' }],
      { texto: '', digitado: true, semKit: false },
    ],
    [
      'a scanned kit is lost when "Digitar" goes on',
      [
        { type: 'abrirScanner', campo: 'kit' },
        { type: 'leitura', texto: 'K2' },
        { type: 'digitar', campo: 'kit' },
      ],
      { texto: '', digitado: true, semKit: false },
    ],
    [
      'the keyboard cannot fill a kit in scanning mode',
      [{ type: 'texto', campo: 'kit', texto: 'K3' }],
      { texto: '', digitado: false, semKit: false },
    ],
  ])('%s', (_caso, acoes, esperado) => {
    const form = apos(...acoes);
    // The kit's own fields and the form's `semKit` are merged into one object, so each row also
    // checks that typing and "Não Tem" are not on together.
    expect({ ...form.kit, semKit: form.semKit }).toEqual(esperado);
  });
});
