/*
 * Runs EnviarErrosMonitor against one simulator that serves the whole suite, and judges the
 * results by what that simulator recorded, since the function itself resolves to nothing. Before
 * each test the in-memory storage and the simulator are emptied and the build configuration is set
 * again. A test then stores a token, sends a report and reads back the filed reports or the raw
 * requests. The failure cases plant a fault first and measure how long the call takes.
 */
import { setBuildConfigForTests } from '@/config';
import { entries } from '@/platform/storage/memory';
import { SetToken } from '@/services/api';

import { signIn, startSimulator } from '../../../simulator/testing';
import { EnviarErrosMonitor } from './monitor';

const MONITOR = '/MON/ERRO/ADICIONAR';
const DEVICE =
  'Brand=google; DeviceName=Pixel de Teste; Model=Pixel 8; SystemVersion=15; ApiLevel=35; BuildNumber=42; Version=1.0.0';

let sim: Awaited<ReturnType<typeof startSimulator>>;

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is a fixed text: these tests need only the claims, from which the report takes the
 * user's name, e-mail and id.
 */
const jwt = (claims: object) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`;
/**
 * Sign-in requests reach the same simulator, so the list is narrowed to the monitor's path.
 */
const monitorRequests = async () => (await sim.admin().requests()).filter((r) => r.url === MONITOR);

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop(), 20000);

beforeEach(async () => {
  entries.clear();
  await sim.admin().reset();
  setBuildConfigForTests({ CLIENTE: 'velto', ENDERECO_MONITOR: sim.prod + MONITOR });
});

describe('EnviarErrosMonitor', () => {
  it('posts the report of a velto build, decorated like every request', async () => {
    const { accessToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
    await SetToken(accessToken, 'r');

    await EnviarErrosMonitor('Erro ao efetuar login', 'usuario: demo; Err: Network Error');

    expect(await sim.admin().reports()).toEqual([
      {
        IdTipo: 17,
        Descricao: '[APP - VELTO] Erro ao efetuar login',
        Complementos:
          '<b>CLIENTE</b>: VELTO;<br> <b>E-MAIL</b>: joao.demo@autoserra.com.br;<br> <b>ID_PESSOA</b>: 5301' +
          `;<br> <b>DEVICE-INFO</b>: ${DEVICE};<br> <b>Complemento</b>: usuario: demo; Err: Network Error`,
        Usuario: 'João',
      },
    ]);
    const [request] = await monitorRequests();
    expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(request.headers['device-info']).toBe(DEVICE);
  });

  it('writes a claim the token lacks as the empty text, for any brand', async () => {
    // Only the brand is given; the monitor address from beforeEach has to stay in force, or no
    // report would be sent at all.
    setBuildConfigForTests({ CLIENTE: 'tessaro' });
    await SetToken(jwt({ given_name: 'Bia', id_pessoa: 7 }), 'r');
    await EnviarErrosMonitor('Erro ao consultar tela Consulta Peça', 'x');
    expect(await sim.admin().reports()).toEqual([
      expect.objectContaining({
        Descricao: '[APP - TESSARO] Erro ao consultar tela Consulta Peça',
        Complementos: expect.stringMatching(
          /^<b>CLIENTE<\/b>: TESSARO;<br> <b>E-MAIL<\/b>: ;<br> <b>ID_PESSOA<\/b>: 7;/,
        ),
        Usuario: 'Bia',
      }),
    ]);
  });

  it.each([
    ['no token is stored', async () => undefined],
    ['the stored token cannot be decoded', () => SetToken('nao-e-um-token', 'r')],
  ])('sends nothing when %s', async (_case, arrange) => {
    await arrange();
    // The call resolves whether or not it sends, so only the simulator's request list can prove
    // that nothing left.
    await EnviarErrosMonitor('Erro ao efetuar login', 'x');
    expect(await monitorRequests()).toEqual([]);
  });

  it.each([
    ['answers with an error', { status: 500 }],
    ['drops the connection', { cutAfterBytes: 0 }],
    // Last: the simulator still files the late report after the client has given up on it.
    ['does not answer within 3000 ms', { delayMs: 3400 }],
  ])(
    'settles quietly when the monitor %s',
    async (_case, fault) => {
      // Without a readable token the function returns before posting, and the case would pass
      // without meeting the fault.
      await SetToken(jwt({ given_name: 'Bia' }), 'r');
      await sim.admin().fault({ path: MONITOR, ...fault });
      const started = Date.now();
      await expect(EnviarErrosMonitor('Erro ao efetuar login', 'x')).resolves.toBeUndefined();
      // The bound lies between the 3000 ms time-out and the 3400 ms delay: a call that waited for
      // the late answer would exceed it.
      expect(Date.now() - started).toBeLessThan(3300);
    },
    10000,
  );
});
