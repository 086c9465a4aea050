import { setBuildConfigForTests } from '@/config';
import { device } from '@/platform/device/fixed';
import { entries } from '@/platform/storage/memory';
import { clearNavigationResetForTests, setNavigationReset } from '@/routes/navigationReset';

import { signIn, startSimulator } from '../../../simulator/testing';
import { AlteraEnderecoApiAposLogin } from './addresses';
import { AUTH_PATH, get, post } from './client';
import { REFRESH_TOKEN_KEY, SetAmbiente, SetToken, TOKEN_KEY } from './tokenStore';

const MENU = '/api/Administrativo/Menu/GetMenuApp';
const PENDING = Symbol('pending');

let sim: Awaited<ReturnType<typeof startSimulator>>;
let apiHost: string;
let authHost: string;
const reset = jest.fn();

/** Resolves with PENDING when the call has not settled within `ms`. */
const settledWithin = <T>(call: Promise<T>, ms = 1500) =>
  Promise.race([call, new Promise<typeof PENDING>((resolve) => setTimeout(() => resolve(PENDING), ms))]);

async function signedIn() {
  const tokens = await signIn(sim.prod, 'demo', 'demo123', 'velto');
  await SetToken(tokens.accessToken, tokens.refreshToken);
  return tokens;
}

const requestsTo = async (path: string) =>
  (await sim.admin().requests()).filter((r) => r.url.startsWith(path));

beforeAll(async () => {
  sim = await startSimulator();
  // The sign-in service and the API of an environment are the same simulator under two host names, so
  // a request's Host header tells which service it was addressed to.
  apiHost = sim.prod;
  authHost = sim.prod.replace('127.0.0.1', 'localhost');
  setBuildConfigForTests({
    CLIENTE: 'velto',
    ENDERECO_API: apiHost,
    ENDERECO_API_AUTH: authHost,
    ENDERECO_API_DEV: sim.dev,
    ENDERECO_API_AUTH_DEV: sim.dev,
  });
});

afterAll(() => sim.stop(), 20000);

beforeEach(async () => {
  entries.clear();
  reset.mockReset();
  setNavigationReset(reset);
  await sim.admin().reset();
  await SetAmbiente(true);
  await AlteraEnderecoApiAposLogin(false);
});

afterEach(() => clearNavigationResetForTests());

describe('request decoration', () => {
  it('sends the device description read afresh for each request', async () => {
    await signedIn();
    await get(MENU);
    device.deviceName = 'Aparelho do João';
    await get(MENU);
    device.deviceName = 'Pixel de Teste';
    const [first, second] = (await requestsTo(MENU)).map((r) => r.headers['device-info']);
    expect(first).toBe(
      'Brand=google; DeviceName=Pixel de Teste; Model=Pixel 8; SystemVersion=15; ApiLevel=35; BuildNumber=42; Version=1.0.0',
    );
    // A header must be printable ASCII: other characters go percent-encoded, never a failed request.
    expect(second).toContain('; DeviceName=Aparelho do Jo%C3%A3o; Model=');
  });

  it('adds the bearer token only while one is stored, the sign-in of a later run included', async () => {
    await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' });
    const { accessToken } = await signedIn();
    await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' });
    const auths = (await requestsTo(AUTH_PATH)).map((r) => r.headers.authorization);
    expect(auths).toEqual([undefined, undefined, `Bearer ${accessToken}`]);
  });

  it('gives up after 3000 ms only while a token is stored', async () => {
    await sim.admin().fault({ path: AUTH_PATH, delayMs: 3400, times: 2 });
    const started = Date.now();
    expect(await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' })).toMatchObject({
      status: 200,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3300);

    await SetToken('a.b.c', 'r');
    const slow = Date.now();
    expect(await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' })).toBeUndefined();
    expect(Date.now() - slow).toBeLessThan(3300);
  }, 15000);
});

describe('result convention', () => {
  it.each([404, 500])('an answer %i reaches the caller with its body', async (status) => {
    await signedIn();
    const body = { errors: [{ errorCode: 'X', errorMessage: 'Falhou' }] };
    await sim.admin().fault({ path: MENU, status, body });
    expect(await get(MENU)).toEqual({ status, data: body });
  });

  it('resolves empty when no answer comes', async () => {
    await sim.admin().fault({ path: MENU, cutAfterBytes: 0 });
    await signedIn();
    expect(await get(MENU)).toBeUndefined();
    expect(await get('http://127.0.0.1:1/nada')).toBeUndefined();
  });
});

describe('token renewal', () => {
  it('renews once with the refresh token and the brand, then repeats with the new token', async () => {
    const old = await signedIn();
    await sim.admin().expireTokens();
    const result = await get<unknown[]>(MENU);

    expect(result?.status).toBe(200);
    expect(result?.data).toHaveLength(4);
    const renewals = await requestsTo(AUTH_PATH);
    expect(renewals).toHaveLength(2); // the sign-in of the test, then one renewal
    expect(renewals[1].body).toEqual({ refreshToken: old.refreshToken, cliente: 'velto' });
    expect(renewals[1].headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(renewals[1].headers.host).toBe(new URL(authHost).host);
    const [refused, repeated] = await requestsTo(MENU);
    expect(refused.headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(repeated.headers.authorization).toBe(`Bearer ${entries.get(TOKEN_KEY)}`);
    expect(entries.get(TOKEN_KEY)).not.toBe(old.accessToken);
    expect(reset).not.toHaveBeenCalled();
  });

  // [case, arrange, renewal requests sent, tokens exactly as before the call]
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['the renewal is refused', async () => sim.admin().revokeRefreshTokens(), 1, true],
    ['no refresh token is stored', async () => entries.delete(REFRESH_TOKEN_KEY), 0, true],
    // The renewal itself succeeded and stored the new pair, which stays.
    [
      'the repeated request is refused',
      async () => sim.admin().fault({ path: MENU, status: 401, times: 2 }),
      1,
      false,
    ],
  ])(
    'when %s: back to a fresh login and the call never settles',
    async (_case, arrange, renewals, unchanged) => {
      await signedIn();
      await sim.admin().expireTokens();
      await arrange();
      const stored = new Map(entries);

      expect(await settledWithin(get(MENU))).toBe(PENDING);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
      expect(await requestsTo(AUTH_PATH)).toHaveLength(1 + renewals);
      expect(entries.get(TOKEN_KEY)).toBeDefined();
      if (unchanged) expect(entries).toEqual(stored);
    },
  );

  it('runs one renewal per refused request when two are refused together', async () => {
    await signedIn();
    await sim.admin().expireTokens();
    const [a, b] = await Promise.all([get(MENU), get('/api/Administrativo/Empresa/Usuario')]);
    expect([a?.status, b?.status]).toEqual([200, 200]);
    expect(await requestsTo(AUTH_PATH)).toHaveLength(3);
  });
});
