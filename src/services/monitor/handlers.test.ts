/*
 * Drives both exception handlers end to end: an error is handed to a handler, and the test looks
 * at the recorded alert, the console.error calls and the report that reaches a local simulator
 * over HTTP. beforeEach points the monitor address at that simulator and signs a user in, since no
 * report is sent without a sign-in. Alerts can be checked right after the call, but reports travel
 * in the background, so report() polls for them. The first test is separate and covers the
 * installation of the handlers when the entry module loads.
 */
import axios from 'axios';
import { AppRegistry } from 'react-native';

import { setBuildConfigForTests } from '@/config';
import { alerts, pressAlertButton } from '@/platform/alert/recording';
import { installed } from '@/platform/exceptions/recording';
import { entries } from '@/platform/storage/memory';
import { SetToken } from '@/services/api';
import { reiniciarAparelho } from '@/testing/device';

import { startSimulator } from '../../../simulator/testing';
import { handleJSException, handleNativeException, TITULO_ERRO_INESPERADO } from './handlers';
import { maskSecrets } from './serializeError';

const MONITOR = '/MON/ERRO/ADICIONAR';
let sim: Awaited<ReturnType<typeof startSimulator>>;
let logged: jest.SpyInstance;

/**
 * JWT segments use the URL-safe alphabet without padding, hence base64url and not plain base64.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature segment is a fixed text, so this token serves only where the claims are read
 * without verifying it.
 */
const jwt = (claims: object) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;

/** The one report the monitor received; the handlers do not wait for it. */
async function report(): Promise<{ Descricao: string; Complementos: string }> {
  // Asks until it arrives: the test's own time limit is the bound, not a count of tries.
  for (;;) {
    const reports = (await sim.admin().reports()) as { Descricao: string; Complementos: string }[];
    if (reports.length > 0) {
      // Two reports for one error fail here, so each test has to start with an empty list on the
      // simulator.
      expect(reports).toHaveLength(1);
      return reports[0];
    }
  }
}

/**
 * Keeps what follows the Complemento label, which is the text the handler passed on, and leaves
 * out whatever the monitor service puts before it. Each call asks the simulator again.
 */
const complemento = async () => (await report()).Complementos.split('<br> <b>Complemento</b>: ')[1];

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop(), 20000);

beforeEach(async () => {
  reiniciarAparelho();
  await sim.admin().reset();
  // The client name comes back in upper case in the report's title, as [APP - VELTO].
  setBuildConfigForTests({ CLIENTE: 'velto', ENDERECO_MONITOR: sim.prod + MONITOR });
  await SetToken(jwt({ given_name: 'Bia', email: 'bia@x.br', id_pessoa: '9' }), 'r');
  // Keeps the expected errors out of the test output and records the calls, which some tests read
  // back.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

it('installs both handlers at load, before the root component is registered', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // The handlers in place when each name was last registered (Expo first registers a placeholder).
  const atRegistration = new Map<string, unknown[]>();
  // The handlers are copied at the moment of each call; looking at them after the module has
  // loaded would not show whether they were set before or after the registration. If a key is
  // registered twice, the later call replaces the earlier entry.
  register.mockImplementation((key) => {
    atRegistration.set(key, [installed.js, installed.native]);
    return key;
  });
  // Importing ./handlers above installs nothing by itself, so the handlers seen later must come
  // from loading the entry module.
  expect(installed.js).toBeUndefined();
  // Loaded here, not imported: the point is what happens while the entry module runs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { APP_NAME } = require('../../../index');
  register.mockRestore();
  for (const key of ['main', APP_NAME]) {
    expect(atRegistration.get(key)).toEqual([handleJSException, handleNativeException]);
  }
});

describe('handler of the app’s own errors', () => {
  const jsc = Object.assign(new Error('falhou'), { line: 42, sourceURL: 'http://app/index.bundle' });
  // [case, thrown, isFatal, alert message, fields of the serialised error]
  it.each<[string, unknown, boolean, string, unknown]>([
    ['without line or source', new TypeError('boom'), true, 'boom (line: ?, URL: ?)', { message: 'boom' }],
    [
      'with the line and source JavaScriptCore gives',
      jsc,
      false,
      'falhou (line: 42, URL: http://app/index.bundle)',
      { message: 'falhou', line: 42, sourceURL: 'http://app/index.bundle' },
    ],
    ['thrown as a text', 'só um texto', false, 'só um texto (line: ?, URL: ?)', 'só um texto'],
    ['thrown as nothing', undefined, true, 'undefined (line: ?, URL: ?)', undefined],
  ])('reports, logs and alerts an error %s', async (_case, thrown, isFatal, message, fields) => {
    handleJSException(thrown, isFatal);

    // No await comes before this check: the alert must be shown within the handler call itself,
    // whatever becomes of the report.
    expect(alerts).toEqual([
      { title: TITULO_ERRO_INESPERADO, message, buttons: [{ text: 'Ok' }], cancelable: false },
    ]);
    pressAlertButton('Ok');
    expect(alerts).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);

    const { Descricao } = await report();
    expect(Descricao).toBe('[APP - VELTO] Erro Capturado setJSExceptionHandler');
    // The s flag lets the dot match line breaks, and the greedy group runs to the last isFatal
    // suffix, so an error text containing a semicolon is still captured whole.
    const [, json] = /^Err: (.*); isFatal: (?:true|false)$/s.exec(await complemento()) ?? [];
    expect((await complemento()).endsWith(`; isFatal: ${isFatal}`)).toBe(true);
    // A thrown undefined is reported as the bare word, which is not JSON and would make JSON.parse
    // throw.
    if (fields === undefined) expect(json).toBe('undefined');
    else if (typeof fields === 'object') expect(JSON.parse(json)).toMatchObject(fields as object);
    else expect(JSON.parse(json)).toBe(fields);
  });

  it('keeps a request’s secrets out of the report and survives a cycle', async () => {
    // Secrets sit in three kinds of place: config and _header, which must be missing from the
    // report altogether; body, where only the value of senha is replaced; and the free text of
    // detalhe, where they are masked inside the sentence.
    const error = Object.assign(new Error('Request failed'), {
      config: { headers: { Authorization: 'Bearer SEGREDO' }, url: '/api/x' },
      _header: 'POST /x HTTP/1.1\r\nAuthorization: Bearer SEGREDO2',
      body: { usuario: 'ana', senha: 'SENHA1' },
      detalhe: 'enviado {"senha":"SENHA2","refreshToken":"RT1"} e senha=SENHA3&x=1 com Bearer abc.def.ghi',
    }) as Error & { self?: unknown };
    // A plain JSON.stringify throws on an object that refers to itself; the serialised form has to
    // show [Circular] at that point.
    error.self = error;
    handleJSException(error, false);

    const text = await complemento();
    expect(text).not.toMatch(/SEGREDO|SENHA\d|RT1|abc\.def/);
    // Cutting the prefix and the suffix off leaves the JSON alone. toEqual also fails on extra
    // keys, so this proves that config and _header are gone and not just masked.
    expect(JSON.parse(text.slice('Err: '.length, -'; isFatal: false'.length))).toEqual({
      stack: expect.any(String),
      message: 'Request failed',
      body: { usuario: 'ana', senha: '[removido]' },
      detalhe:
        'enviado {"senha":"[removido]","refreshToken":"[removido]"} e senha=[removido]&x=1 com Bearer [removido]',
      self: '[Circular]',
    });
  });

  it('reports and logs a real HTTP error without the password or the bearer token it carries', async () => {
    await sim.admin().fault({ path: '/api/Seguranca/Autenticacao', status: 500 });
    const error = await axios
      .post(
        sim.prod + '/api/Seguranca/Autenticacao',
        { usuario: 'demo', senha: 'demo123', cliente: 'velto' },
        { headers: { Authorization: 'Bearer TOKEN.DO.TESTE' } },
      )
      .catch((e: unknown) => e);
    // Shows that the raw axios error does carry the password; without this, its absence from the
    // outputs below would prove nothing.
    expect(JSON.stringify((error as { config: unknown }).config)).toContain('demo123');

    handleJSException(error, false);

    const logs = logged.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    // The status message must survive in both outputs, so an empty or fully blanked text cannot
    // pass.
    for (const out of [await complemento(), logs]) {
      expect(out).toContain('Request failed with status code 500');
      expect(out).not.toMatch(/demo123|TOKEN\.DO\.TESTE/);
    }
  });

  // The surroundings of a secret must come through unchanged, including the escaped quotes of JSON
  // nested in a text: usuario=a&senha=x1 loses only x1.
  it.each([
    ['a JSON body put in a text', '{\\"senha\\":\\"x1\\"}', '{\\"senha\\":\\"[removido]\\"}'],
    ['a form body', 'usuario=a&senha=x1', 'usuario=a&senha=[removido]'],
    ['a header', 'authorization: Bearer eyJ.x1-_', 'authorization: Bearer [removido]'],
    ['a text without secrets', 'Falhou: placa ABC1D23', 'Falhou: placa ABC1D23'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('still alerts when nobody has signed in, and then sends nothing', async () => {
    // Removes the session that beforeEach stored, so the handler runs as it would before any
    // sign-in.
    entries.clear();
    handleJSException(new Error('cedo'), true);
    expect(alerts.map((a) => a.message)).toEqual(['cedo (line: ?, URL: ?)']);
    // An absence cannot be polled for, so the test gives a wrongly sent report 200 ms to arrive
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await sim.admin().reports()).toEqual([]);
  });
});

describe('handler of native failures', () => {
  it('reports the text and shows it as a JSON string', async () => {
    const failure = 'java.lang.IllegalStateException: campo "placa" inválido\n\tat Modulo.ler';
    handleNativeException(failure);

    // The alert passes the text through JSON.stringify, so its quotes, line break and tab show up
    // as escape sequences, while the report below carries the same text with real ones.
    expect(alerts).toEqual([
      {
        title: TITULO_ERRO_INESPERADO,
        message: 'Error: "java.lang.IllegalStateException: campo \\"placa\\" inválido\\n\\tat Modulo.ler"',
        buttons: [{ text: 'Ok' }],
        cancelable: false,
      },
    ]);
    expect((await report()).Descricao).toBe('[APP - VELTO] Erro Capturado setNativeExceptionHandler');
    expect(await complemento()).toBe(`Err: ${failure};`);
  });
});
