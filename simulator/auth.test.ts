/*
 * Checks sign-in, the bearer check, token renewal and a few signed-in operations over HTTP against
 * a running simulator. One simulator with a prod and a dev environment is shared by nearly all the
 * tests, and its state is brought back through the admin interface before each one. A test usually
 * signs in for a token pair, changes the environment through `sim.admin` where needed, and then
 * looks at what the next request gets. Refused sign-ins and renewals come back as 200 with
 * `authenticated: false`, while a refused bearer token gives 401.
 */
import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
// Tests change settings such as the token lifetime or single-use renewal and never put them back.
// Without this reset of both environments the outcome would depend on the order of the tests.
beforeEach(async () => {
  await sim.admin('prod').reset();
  await sim.admin('dev').reset();
});

const SIGN_IN = '/api/Seguranca/Autenticacao';
const EMPRESAS = '/api/Administrativo/Empresa/Usuario';

/**
 * Decodes the middle part of the token only; the signature is not checked, so this reads claims
 * and proves nothing about validity.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('sign-in', () => {
  it.each(['velto', 'veltomar', 'tessaro', 'halvord'])(
    'issues a token pair carrying the brand %s',
    async (cliente) => {
      const { accessToken, refreshToken } = await signIn(sim.prod, 'demo', 'demo123', cliente);
      const claims = claimsOf(accessToken);
      expect(claims).toMatchObject({ unique_name: '1201', id_pessoa: '5301', given_name: 'João', cliente });
      expect(claims.email).toContain('@');
      // Both claims are in seconds, so an access token lasts five minutes under the settings that
      // a reset restores.
      expect(claims.exp - claims.iat).toBe(300);
      expect(refreshToken).toMatch(/^[\w-]{20,}$/);
    },
  );

  it('ignores the stale bearer token the app still sends', async () => {
    // The bearer check must not run on this address: the garbage header would otherwise turn a
    // correct sign-in into a 401.
    const answer = await httpJson(
      'POST',
      sim.prod + SIGN_IN,
      { usuario: 'multi', senha: 'multi123', cliente: 'velto' },
      bearer('expired.or.garbage'),
    );
    expect(answer.body).toMatchObject({ authenticated: true, errors: [] });
  });

  // The last column is the number of error lines expected: two when the user or the password does
  // not match, one for an unknown brand or an empty password.
  it.each([
    ['a wrong password', { usuario: 'demo', senha: 'errada', cliente: 'velto' }, 2],
    ['an unknown user', { usuario: 'ninguem', senha: 'demo123', cliente: 'velto' }, 2],
    ['an unknown brand', { usuario: 'demo', senha: 'demo123', cliente: 'acme' }, 1],
    ['an empty password', { usuario: 'demo', senha: '', cliente: 'velto' }, 1],
  ])('refuses %s with 200 and Portuguese error lines', async (_case, body, lines) => {
    const answer = await httpJson('POST', sim.prod + SIGN_IN, body);
    expect(answer.status).toBe(200);
    const refusal = answer.body as { authenticated: boolean; accessToken?: string; errors: unknown[] };
    expect(refusal.authenticated).toBe(false);
    expect(refusal.accessToken).toBeUndefined();
    expect(refusal.errors).toHaveLength(lines);
    expect(refusal.errors[0]).toEqual({ errorCode: expect.any(String), errorMessage: expect.any(String) });
  });

  it('tells wrong credentials with "Usuário ou senha inválidos."', async () => {
    const answer = await httpJson('POST', sim.prod + SIGN_IN, {
      usuario: 'demo',
      senha: 'x',
      cliente: 'velto',
    });
    expect((answer.body as { errors: { errorMessage: string }[] }).errors[0].errorMessage).toBe(
      'Usuário ou senha inválidos.',
    );
  });
});

describe('bearer check', () => {
  // Each case builds its headers in a function because the table is evaluated while tests are
  // being collected, before `sim` is assigned. The function runs inside the test, after the reset.
  it.each([
    ['no Authorization header', async () => ({})],
    ['a token that is not a JWT', async () => bearer('abc')],
    [
      'a token of the other environment',
      async () => bearer((await signIn(sim.dev, 'demo', 'demo123', 'velto')).accessToken),
    ],
    [
      'an expired token',
      async () => {
        // The lifetime has to be set before signing in, as the token is issued under it. With 0
        // seconds it has already run out when the request below uses it.
        await sim.admin().config({ tokenTtlSeconds: 0 });
        return bearer((await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken);
      },
    ],
    [
      'a token issued before expire-tokens',
      async () => {
        const { accessToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
        await sim.admin().expireTokens();
        return bearer(accessToken);
      },
    ],
  ])('answers 401 for %s', async (_case, headers) => {
    const answer = await httpJson('GET', sim.prod + EMPRESAS, undefined, await headers());
    expect(answer.status).toBe(401);
    // A refusal may have no body or an empty object; both pass.
    expect(answer.body ?? {}).toEqual({});
  });

  // Expiring must cut off earlier tokens only. This sign-in follows at once, often within the same
  // second, so a cut-off that compares whole seconds could wrongly refuse the new token.
  it('accepts tokens issued after expire-tokens', async () => {
    await sim.admin().expireTokens();
    const { accessToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
    expect((await httpJson('GET', sim.prod + EMPRESAS, undefined, bearer(accessToken))).status).toBe(200);
  });
});

describe('renewal', () => {
  // Renewal uses the same address as sign-in; a body with a refresh token in place of user and
  // password makes the difference. No bearer header is sent.
  const renew = (base: string, refreshToken: string, cliente = 'velto') =>
    httpJson('POST', base + SIGN_IN, { refreshToken, cliente });

  it('rotates the pair, and the used refresh token still serves a concurrent renewal', async () => {
    const first = await signIn(sim.prod, 'multi', 'multi123', 'velto');
    // Access tokens issued so far stop working here, so the 200 further down can only come from
    // the renewed ones.
    await sim.admin().expireTokens();
    // Both requests carry the same refresh token and neither waits for the other, so one of them
    // arrives with a token already used. It must still get a working pair.
    const [a, b] = await Promise.all([
      renew(sim.prod, first.refreshToken),
      renew(sim.prod, first.refreshToken),
    ]);
    for (const answer of [a, b]) {
      const pair = answer.body as { authenticated: boolean; accessToken: string; refreshToken: string };
      expect(pair.authenticated).toBe(true);
      expect(pair.refreshToken).not.toBe(first.refreshToken);
      expect(claimsOf(pair.accessToken)).toMatchObject({ unique_name: '1202', cliente: 'velto' });
      const companies = await httpJson('GET', sim.prod + EMPRESAS, undefined, bearer(pair.accessToken));
      expect(companies.status).toBe(200);
    }
  });

  it.each([
    ['an unknown refresh token', async () => renew(sim.prod, 'not-a-token')],
    [
      'a refresh token of another brand',
      async () =>
        renew(sim.prod, (await signIn(sim.prod, 'demo', 'demo123', 'velto')).refreshToken, 'tessaro'),
    ],
    [
      'a refresh token of the other environment',
      async () => renew(sim.prod, (await signIn(sim.dev, 'demo', 'demo123', 'velto')).refreshToken),
    ],
    [
      'a revoked refresh token',
      async () => {
        // Signing in comes first, since revoking affects the tokens that exist at that moment. The
        // reset case below follows the same order.
        const { refreshToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
        await sim.admin().revokeRefreshTokens();
        return renew(sim.prod, refreshToken);
      },
    ],
    [
      'a refresh token cleared by reset',
      async () => {
        const { refreshToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
        await sim.admin().reset();
        return renew(sim.prod, refreshToken);
      },
    ],
  ])('refuses %s', async (_case, attempt) => {
    const answer = await attempt();
    // A refused renewal is not a 401: a client has to read `authenticated` to notice it.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      authenticated: false,
      errors: [expect.objectContaining({ errorCode: expect.any(String) })],
    });
  });

  it('accepts a refresh token once only with singleUseRefresh, even at the same moment', async () => {
    await sim.admin().config({ singleUseRefresh: true });
    const first = await signIn(sim.prod, 'demo', 'demo123', 'velto');
    // Three renewals start together with one token and exactly one may win, so checking the token
    // and marking it used must not leave a gap for another request.
    const answers = await Promise.all([1, 2, 3].map(() => renew(sim.prod, first.refreshToken)));
    const ok = answers.filter((a) => (a.body as { authenticated: boolean }).authenticated);
    expect(ok).toHaveLength(1);
    const next = (ok[0].body as { refreshToken: string }).refreshToken;
    // The two refused attempts must not spoil the winner's new token, which still renews.
    expect((await renew(sim.prod, next)).body).toMatchObject({ authenticated: true });
  });

  it('forgets a used refresh token once its grace period is over', async () => {
    // The grace period is given at start, so this test needs a simulator of its own, stopped in
    // `finally` even when an expectation fails.
    const short = await startSimulator({ refreshGraceSeconds: 1 });
    try {
      const { refreshToken } = await signIn(short.prod, 'demo', 'demo123', 'velto');
      expect((await renew(short.prod, refreshToken)).body).toMatchObject({ authenticated: true });
      // The first renewal used the token and started its grace period of 1 second; waiting 1.2
      // seconds leaves a margin of 200 ms beyond it.
      await new Promise((r) => setTimeout(r, 1200));
      expect((await renew(short.prod, refreshToken)).body).toMatchObject({ authenticated: false });
    } finally {
      await short.stop();
    }
  });
});

describe('signed-in operations', () => {
  it('gives the companies, menu and automaker flag of the user, marked by environment', async () => {
    const prod = bearer((await signIn(sim.prod, 'multi', 'multi123', 'velto')).accessToken);
    const dev = bearer((await signIn(sim.dev, 'multi', 'multi123', 'velto')).accessToken);

    const prodCompanies = (await httpJson('GET', sim.prod + EMPRESAS, undefined, prod)).body as {
      descricao: string;
      dealerCode: unknown;
      idEmpresaParent: number;
    }[];
    const devCompanies = (await httpJson('GET', sim.dev + EMPRESAS, undefined, dev)).body as {
      descricao: string;
    }[];
    expect(prodCompanies).toHaveLength(3);
    expect(prodCompanies.some((c) => typeof c.dealerCode === 'number')).toBe(true);
    expect(prodCompanies[0].idEmpresaParent).toBe(prodCompanies[1].idEmpresaParent);
    // The suffix " (HML)" tells the environments apart: no prod company may end with it and every
    // dev company must.
    expect(prodCompanies.every((c) => !c.descricao.endsWith(' (HML)'))).toBe(true);
    expect(devCompanies.every((c) => c.descricao.endsWith(' (HML)'))).toBe(true);

    const menu = (await httpJson('GET', sim.prod + '/api/Administrativo/Menu/GetMenuApp', undefined, prod))
      .body;
    expect(menu).toEqual([
      { id: 1, url: 'ControleInsuflador', icon: 'moduleAirbag', title: 'Controle Insuflador' },
      { id: 2, url: 'EnvioArquivo', icon: 'moduleArchives', title: 'Envio de Arquivos' },
      { id: 3, url: 'Peca', icon: 'moduleParts', title: 'Consulta Peça' },
      { id: 4, url: 'Veiculo', icon: 'moduleVehicle', title: 'Consulta Veículo' },
    ]);

    const flag = await httpJson(
      'POST',
      sim.prod + '/api/Administrativo/Pessoa/ValidaUsuarioMontadora',
      undefined,
      prod,
    );
    expect(flag.body).toBe(true);
    const demo = bearer((await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken);
    // This time the request declares JSON while passing no body. Fastify's standard JSON parser
    // answers 400 to an empty body of that type, so the simulator has to accept it for the flag to
    // arrive.
    const demoFlag = await httpJson(
      'POST',
      sim.prod + '/api/Administrativo/Pessoa/ValidaUsuarioMontadora',
      undefined,
      {
        ...demo,
        'content-type': 'application/json',
      },
    );
    expect(demoFlag.body).toBe(false);
  });

  it('answers preflights for any origin and marks answers for cross-origin use', async () => {
    const preflight = await httpJson('OPTIONS', sim.prod + EMPRESAS, undefined, {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,device-info',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The pattern also fixes the order: the two requested headers first, then content-type.
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(
      /authorization.*device-info.*content-type/,
    );
    // Sent without a token, so this is a refusal. It needs the CORS header as well, or a browser
    // would hide the status from the page and the app could not tell a 401 from a network failure.
    const refused = await httpJson('GET', sim.prod + EMPRESAS);
    expect(refused.headers['access-control-allow-origin']).toBe('*');
    // A page that requires cross-origin embedder policy, as the one served by
    // scripts/serve-web.mjs does, can load such a resource from another origin without CORS only
    // if it carries this header.
    expect(refused.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('keeps error monitor reports and logs requests with their JSON bodies', async () => {
    const report = {
      IdTipo: 17,
      Descricao: '[APP - VELTO] Erro ao efetuar login',
      Complementos: 'x',
      Usuario: 'João',
    };
    const answer = await httpJson('POST', sim.dev + '/MON/ERRO/ADICIONAR', report);
    expect(answer).toMatchObject({ status: 200, body: {} });
    expect(await sim.admin('dev').reports()).toEqual([report]);
    expect(await sim.admin('prod').reports()).toEqual([]);
    const log = await sim.admin('dev').requests();
    // The report is the only entry, although the reset and the reads above also went to this
    // environment: admin calls are not logged.
    expect(log.map((r) => [r.method, r.url, r.body])).toEqual([['POST', '/MON/ERRO/ADICIONAR', report]]);
  });
});
