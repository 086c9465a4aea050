/*
 * Checks fault injection from the client's side, against one running simulator shared by the
 * tests. Each test plants a fault through the admin interface, sends ordinary requests and looks
 * at the answer, then often at what the simulator recorded. State is reset and a new token fetched
 * before each test, so unused faults and stored uploads do not carry over. A closing table checks
 * which peer addresses count as loopback.
 */
import { randomBytes } from 'node:crypto';

import { isLoopback } from './loopback.ts';
import { sendMultipart } from './multipartClient.ts';
import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

const MENU = '/api/Administrativo/Menu/GetMenuApp';
const UPLOAD = '/api/Garantia/ProdutoArquivo';

let sim: RunningSimulator;
let auth: { authorization: string };

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
// Sign-in follows the reset, so the token belongs to the state the test runs in.
beforeEach(async () => {
  await sim.admin().reset();
  auth = { authorization: `Bearer ${(await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken}` };
});

const menu = () => httpJson('GET', sim.prod + MENU, undefined, auth);

describe('faults', () => {
  it('answers the given status and body for the next `times` matching requests only', async () => {
    // The path is a prefix of MENU, which is enough to match. `times` counts down 2, 1, 0, and at
    // 0 the fault is dropped, so the third request reaches the route.
    await sim.admin().fault({ path: '/api/Administrativo/Menu', status: 500, body: { erro: 'x' }, times: 2 });
    expect(await menu()).toMatchObject({ status: 500, body: { erro: 'x' } });
    expect(await menu()).toMatchObject({ status: 500, body: { erro: 'x' } });
    expect((await menu()).status).toBe(200);
  });

  it('matches the method when one is given and leaves preflights alone', async () => {
    // This fault comes first but is skipped, as the menu request is a GET. It stays unused.
    await sim.admin().fault({ method: 'POST', path: MENU, status: 503 });
    await sim.admin().fault({ path: MENU, status: 404 });
    // A fault without a method ignores OPTIONS, so the preflight leaves the 404 for the GET after
    // it.
    const preflight = await httpJson('OPTIONS', sim.prod + MENU, undefined, { origin: 'http://x' });
    expect(preflight.status).toBe(204);
    expect((await menu()).status).toBe(404);
    expect((await menu()).status).toBe(200);
  });

  it('delays before answering, and may then answer another status', async () => {
    await sim.admin().fault({ path: MENU, delayMs: 400, status: 401 });
    const started = Date.now();
    const answer = await menu();
    // The bound sits 20 ms under the delay, so slight timer imprecision does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.status).toBe(401);
  });

  it('cuts a bodiless request at once, without an answer', async () => {
    await sim.admin().fault({ path: MENU, cutAfterBytes: 0 });
    // The client may report a dropped connection in either wording.
    await expect(menu()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await menu()).status).toBe(200);
    // The cut request was still received and logged.
    expect((await sim.admin().requests()).filter((r) => r.url === MENU)).toHaveLength(2);
  });

  it('cuts an upload after N bytes of its body and records nothing', async () => {
    // The body exceeds 500,000 bytes, so the limit falls well inside the file part and the upload
    // can never be complete.
    await sim.admin().fault({ method: 'POST', path: UPLOAD, cutAfterBytes: 50_000 });
    // sendMultipart adds the "Bearer " prefix itself.
    const token = auth.authorization.slice('Bearer '.length);
    const produtoArquivo = {
      IdTipoAnexoApp: 1,
      IdEmpresa: 1101,
      NumeroProdutoPlaca: 'ABC1D23',
      DescricaoArquivo: 'frente',
      IdPessoa: 5301,
      NomeArquivo: 'frente.jpg',
    };
    const send = {
      url: sim.prod + UPLOAD,
      token,
      file: randomBytes(500_000),
      fileName: 'frente.jpg',
      produtoArquivo,
    };
    expect(await sendMultipart({ ...send, chunked: true })).toHaveProperty('error');
    expect(await sim.admin().uploads()).toEqual([]);
    // The fault is used up: the same transfer goes through afterwards, and is the only one recorded.
    expect(await sendMultipart({ ...send, chunked: false })).toMatchObject({ status: 201 });
    expect(await sim.admin().uploads()).toHaveLength(1);
  });

  it.each<[string, object, RegExp | number]>([
    ['answers a status after storing the file', { afterStore: true, status: 503 }, 503],
    ['stores the file and cuts the 201 inside its body', { cutAnswer: true }, /aborted|ECONNRESET|hang up/],
  ])('%s, and counts a repeat as one distinct attachment', async (_case, fault, outcome) => {
    // Such a fault does not act before the route runs; it is set aside for the route to take once
    // the file is stored.
    await sim.admin().fault({ method: 'POST', path: UPLOAD, ...fault });
    const send = {
      url: sim.prod + UPLOAD,
      token: auth.authorization.slice('Bearer '.length),
      file: randomBytes(20_000),
      fileName: 'a.jpg',
      produtoArquivo: {
        IdTipoAnexoApp: 1,
        IdEmpresa: 1101,
        NumeroProdutoPlaca: 'ABC1D23',
        DescricaoArquivo: '',
        IdPessoa: 5301,
        NomeArquivo: 'a.jpg',
      },
      chunked: true,
    };
    const first = await sendMultipart(send).catch((e: Error) => ({ error: e.message }));
    // A number is the expected status, a pattern the expected error text. An unexpected answer is
    // turned into text so that a failed match shows it.
    if (typeof outcome === 'number') expect(first).toMatchObject({ status: outcome });
    else expect('error' in first ? first.error : JSON.stringify(first)).toMatch(outcome);
    expect(await sendMultipart(send)).toMatchObject({ status: 201 });
    // Both sends were stored, although the client saw the first one fail. Same file and fields
    // make them one distinct attachment.
    expect(await sim.admin().uploadCount()).toEqual({ total: 2, distinct: 1 });
  });

  it('cuts with a reset when asked', async () => {
    await sim.admin().fault({ path: MENU, cutAfterBytes: 0, reset: true });
    // Only ECONNRESET passes here, since `reset` asks for a TCP reset rather than a plain close.
    await expect(menu()).rejects.toThrow(/ECONNRESET/);
  });

  it('rejects a malformed fault', async () => {
    // Posted directly so that the status can be read; parseFault refuses the negative delay.
    const answer = await httpJson('POST', `${sim.prod}/__admin/faults`, { path: MENU, delayMs: -1 });
    expect(answer.status).toBe(400);
  });

  it('keeps each environment’s faults to itself', async () => {
    await sim.admin('dev').fault({ path: MENU, status: 500 });
    expect((await menu()).status).toBe(200);
  });
});

describe('admin access', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
