/*
 * Drives the backend client over HTTP against a local simulator, then reads from the simulator's
 * request log what was sent: headers, bodies, hosts and the number of renewals. Each test starts
 * from a reset simulator and the production API address, signs in when it needs a token, and may
 * arrange a fault, an expiry or a revocation before calling `get` or `post`. Calls that must never
 * settle are raced against a timer, and the `reset` mock records trips to the login screen.
 */
import { setBuildConfigForTests } from '@/config';
import { device } from '@/platform/device/fixed';
import { entries } from '@/platform/storage/memory';
import { setNavigationReset } from '@/routes/navigationReset';
import { reiniciarAparelho } from '@/testing/device';

import { signIn, startSimulator } from '../../../simulator/testing';
import { AlteraEnderecoApiAposLogin } from './addresses';
import { AUTH_PATH, get, post } from './client';
import { REFRESH_TOKEN_KEY, SetAmbiente, SetToken, TOKEN_KEY } from './tokenStore';

const MENU = '/api/Administrativo/Menu/GetMenuApp';
/**
 * A unique symbol, so it cannot be confused with `undefined`, which is how a call without an
 * answer resolves.
 */
const PENDING = Symbol('pending');

let sim: Awaited<ReturnType<typeof startSimulator>>;
let apiHost: string;
let authHost: string;
const reset = jest.fn();

/** Resolves with PENDING when the call has not settled within `ms`. */
const settledWithin = <T>(call: Promise<T>, ms = 1500) =>
  Promise.race([call, new Promise<typeof PENDING>((resolve) => setTimeout(() => resolve(PENDING), ms))]);

/**
 * Signs in by the simulator's helper, not through the client, and stores the pair. The request
 * still lands in the log, so each use adds one entry under `AUTH_PATH` to the counts below.
 */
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

// The environment is stored before `AlteraEnderecoApiAposLogin` reads it; `false` then picks the
// API's host, not the sign-in service's, as the base address.
beforeEach(async () => {
  reiniciarAparelho();
  reset.mockReset();
  setNavigationReset(reset);
  await sim.admin().reset();
  await SetAmbiente(true);
  await AlteraEnderecoApiAposLogin(false);
});

describe('request decoration', () => {
  it('sends the device description read afresh for each request', async () => {
    await signedIn();
    await get(MENU);
    // The client reads the name while sending, so this change shows only in the second header; ã
    // is two UTF-8 bytes, C3 A3.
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

  // Three entries are logged: the first `post` finds no token, the helper's sign-in carries none,
  // and the last `post` finds the token stored in between.
  it('adds the bearer token only while one is stored, the sign-in of a later run included', async () => {
    await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' });
    const { accessToken } = await signedIn();
    await post(AUTH_PATH, { usuario: 'demo', senha: 'demo123', cliente: 'velto' });
    const auths = (await requestsTo(AUTH_PATH)).map((r) => r.headers.authorization);
    expect(auths).toEqual([undefined, undefined, `Bearer ${accessToken}`]);
  });

  // Both answers are held for 3400 ms. Without a token the time-out is 0, which axios takes as no
  // limit, so the 200 arrives; with one, the call ends at 3000 ms. The 3300 bound lies between the
  // two. Together they take over 6 s, more than Jest's default limit of 5 s.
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
    // Axios reports an error without a `response` here, and the response interceptor turns it into
    // `undefined` instead of rejecting.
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
    // The renewal passes through the same request interceptor, so it still carries the expired
    // token.
    expect(renewals[1].headers.authorization).toBe(`Bearer ${old.accessToken}`);
    // The `localhost` name shows that the renewal went to the sign-in service, although the base
    // address points at the API.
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
      // A copy taken after `arrange`, since one case deletes the refresh token itself; `entries`
      // changes in place and would otherwise be compared with itself.
      const stored = new Map(entries);

      expect(await settledWithin(get(MENU))).toBe(PENDING);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
      // The 1 is the test's own sign-in. Without a refresh token `renewTokens` returns before
      // sending anything, hence 0 renewals in that case.
      expect(await requestsTo(AUTH_PATH)).toHaveLength(1 + renewals);
      expect(entries.get(TOKEN_KEY)).toBeDefined();
      if (unchanged) expect(entries).toEqual(stored);
    },
  );

  describe('calls refused together', () => {
    const EMPRESAS = '/api/Administrativo/Empresa/Usuario';
    const twenty = () => Array.from({ length: 20 }, (_, i) => get(i % 2 ? MENU : EMPRESAS));

    // Runs after the outer `beforeEach`, so the setting is applied after the simulator's reset.
    beforeEach(() => sim.admin().config({ singleUseRefresh: true }));

    it('share one renewal against single-use refresh tokens: 20 answers, 1 renewal, no reset', async () => {
      const old = await signedIn();
      await sim.admin().expireTokens();
      const results = await Promise.all(twenty());

      expect(results.map((r) => r?.status)).toEqual(results.map(() => 200));
      const renewals = (await requestsTo(AUTH_PATH)).slice(1);
      expect(renewals).toHaveLength(1);
      expect(renewals[0].body).toEqual({ refreshToken: old.refreshToken, cliente: 'velto' });
      expect(reset).not.toHaveBeenCalled();
      // The pair stored is the one the backend still accepts: a later expiry renews again.
      await sim.admin().expireTokens();
      // Had the used refresh token been kept, this renewal would be refused and the call would
      // never settle.
      expect((await get(MENU))?.status).toBe(200);
      expect(reset).not.toHaveBeenCalled();
    });

    it('all wait for ever and the login screen shows once when the shared renewal fails', async () => {
      await signedIn();
      await sim.admin().expireTokens();
      await sim.admin().revokeRefreshTokens();
      // A race settles with the first call that does, so PENDING below means that none of the
      // twenty settled.
      const all = Promise.race(twenty());

      expect(await settledWithin(all)).toBe(PENDING);
      expect(await requestsTo(AUTH_PATH)).toHaveLength(2);
      expect(reset).toHaveBeenCalledTimes(1);
    });

    // A 401 whose bearer differs from the stored token makes `renew` send the request again with
    // the stored one, marked `resent`, before it considers a renewal.
    it('a call refused after a renewal ended repeats with the stored token, without renewing', async () => {
      await signedIn();
      await sim.admin().expireTokens();
      // Its 401 comes back only after the tokens were replaced (as by a renewal that ran meanwhile).
      await sim.admin().fault({ path: EMPRESAS, delayMs: 1500 });
      const late = get(EMPRESAS);
      // Waits until the simulator has logged the request, so that it went out with the old token;
      // replacing the tokens earlier could let it leave with the new one. The 1500 ms delay leaves
      // time for the sign-in and stays within the client's 3000 ms time-out.
      while ((await requestsTo(EMPRESAS)).length === 0) await new Promise((r) => setImmediate(r));
      const fresh = await signIn(sim.prod, 'demo', 'demo123', 'velto');
      await SetToken(fresh.accessToken, fresh.refreshToken);

      expect((await late)?.status).toBe(200);
      const [refused, resent] = await requestsTo(EMPRESAS);
      expect(resent.headers.authorization).toBe(`Bearer ${fresh.accessToken}`);
      expect(refused.headers.authorization).not.toBe(resent.headers.authorization);
      expect(await requestsTo(AUTH_PATH)).toHaveLength(2); // the two sign-ins, no renewal
      expect(reset).not.toHaveBeenCalled();
    });
  });
});
