/*
 * Sends attachment transfers and plate checks over real HTTP to a simulator running in a child
 * process. All tests share that one simulator and one temporary upload directory; before each test
 * a reset empties the records and a new sign-in supplies the token and company id that the
 * requests use. A transfer is judged from up to three sides: the HTTP answer, the records read
 * through the admin client, and the files found on disk.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sendMultipart } from './multipartClient.ts';
import { httpJson, signIn, startSimulator, type RunningSimulator } from './testing.ts';

const UPLOAD = '/api/Garantia/ProdutoArquivo';
const VALIDA = '/api/Garantia/ProdutoArquivo/ValidaChassi?placaChassi=';

let sim: RunningSimulator;
let dir: string;
let token: string;
let idEmpresa: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sim-uploads-test-'));
  sim = await startSimulator({ uploadDir: dir });
});
// The child process has to be gone before its directory is removed, or it could still write there.
afterAll(async () => {
  await sim.stop();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await sim.admin().reset();
  token = (await signIn(sim.prod, 'demo', 'demo123', 'velto')).accessToken;
  const empresas = await httpJson('GET', `${sim.prod}/api/Administrativo/Empresa/Usuario`, undefined, {
    authorization: `Bearer ${token}`,
  });
  // Taken from the server's answer, so the default fields name a company this user has.
  idEmpresa = (empresas.body as { id: number }[])[0].id;
});

/**
 * Transfers sent to `sim.prod` land in the `prod` subdirectory. `readdirSync` throws if that
 * directory does not exist, so it must be there even when no file is stored.
 */
const storedFiles = () => readdirSync(join(dir, 'prod'));
const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/**
 * A function and not a constant, because `idEmpresa` is only set in `beforeEach`. `over` is spread
 * last, so it replaces a default; a key set to undefined disappears once the object is written as
 * JSON.
 */
const fields = (over: Record<string, unknown> = {}) => ({
  IdTipoAnexoApp: 4,
  IdEmpresa: idEmpresa,
  NumeroProdutoPlaca: 'ABC1D23',
  DescricaoArquivo: '',
  IdPessoa: 5301,
  NomeArquivo: 'laudo_técnico.pdf',
  ...over,
});

describe('attachment transfer', () => {
  it.each([true, false])(
    'streams the file to disk and records its SHA-256 (chunked: %s)',
    async (chunked) => {
      // Large enough to arrive in many chunks, so size and digest are right only if they add up
      // across all of them.
      const file = randomBytes(2_500_000);
      const answer = await sendMultipart({
        url: sim.prod + UPLOAD,
        token,
        file,
        fileName: 'laudo_técnico.pdf',
        produtoArquivo: fields(),
        chunked,
      });
      expect(answer).toMatchObject({ status: 201 });
      const [record] = await sim.admin().uploads();
      expect(record).toMatchObject({
        produtoArquivo: fields(),
        fileName: 'laudo_técnico.pdf',
        size: file.length,
        sha256: sha256(file),
        chunked,
        usuario: '1201',
        cliente: 'velto',
      });
      expect(storedFiles()).toHaveLength(1);
      // The request is logged with its headers but without the multipart body.
      const [logged] = (await sim.admin().requests()).filter((r) => r.url === UPLOAD);
      expect(logged.body).toBeUndefined();
      expect(logged.headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  // The first two rows fail in `checkProdutoArquivo`, whose message names the field:
  // `String(1101)` is text, not a number. By then the file has been streamed to disk, so the empty
  // directory shows that it was removed. In the third row 999999 is a proper integer, and the
  // refusal is about the company.
  it.each([
    ['a field of the wrong type', { IdEmpresa: String(1101) }, 400, /IdEmpresa/],
    ['a missing field', { NomeArquivo: undefined }, 400, /NomeArquivo/],
    ['a company the user does not have', { IdEmpresa: 999999 }, 403, /empresa/i],
  ])('refuses %s and keeps nothing', async (_case, over, status, message) => {
    const answer = await sendMultipart({
      url: sim.prod + UPLOAD,
      token,
      file: randomBytes(1000),
      fileName: 'foto.jpg',
      produtoArquivo: fields(over),
      chunked: true,
    });
    expect(answer).toMatchObject({ status });
    const errors = (answer as { body: { errors: { errorMessage: string }[] } }).body.errors;
    expect(errors.map((e) => e.errorMessage).join(' ')).toMatch(message);
    expect(await sim.admin().uploads()).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  it('records nothing when the client gives up halfway', async () => {
    const answer = await sendMultipart({
      url: sim.prod + UPLOAD,
      token,
      file: randomBytes(1_000_000),
      fileName: 'video.mp4',
      produtoArquivo: fields(),
      chunked: true,
      abortAfterBytes: 300_000,
    });
    expect(answer).toHaveProperty('error');
    // The server notices the abort asynchronously: its partial file goes when it has.
    while (storedFiles().length > 0) await new Promise((r) => setImmediate(r));
    expect(await sim.admin().uploads()).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  it('refuses a transfer without a valid bearer before reading it', async () => {
    const answer = await sendMultipart({
      url: sim.prod + UPLOAD,
      token: 'nope',
      file: randomBytes(1000),
      fileName: 'foto.jpg',
      produtoArquivo: fields(),
      chunked: false,
    });
    expect(answer).toMatchObject({ status: 401 });
    expect(await sim.admin().uploads()).toEqual([]);
  });

  it('deletes the received files on reset', async () => {
    const send = { url: sim.prod + UPLOAD, token, file: randomBytes(10), fileName: 'a.jpg', chunked: false };
    await sendMultipart({ ...send, produtoArquivo: fields() });
    expect(storedFiles()).toHaveLength(1);
    // Nothing polls here, unlike in the abort test: the next line holds only if the reset answers
    // after the files are deleted.
    await sim.admin().reset();
    expect(storedFiles()).toEqual([]);
  });
});

describe('plate or chassis validation', () => {
  const validate = (value: string) =>
    httpJson('POST', sim.prod + VALIDA + encodeURIComponent(value), undefined, {
      authorization: `Bearer ${token}`,
    });

  // Format and existence are separate conditions. XYZ9W99 is well formed but passes only with
  // `acceptAnyPlate`, while ABC1D23, a seed vehicle, passes either way. ABC-1234 and ABC1D2 fail
  // even with the option on.
  it.each([
    ['ABC1D23', true, true],
    ['abc1234', true, true],
    ['9BVTL45A0RP000123', true, true],
    ['XYZ9W99', true, true],
    ['XYZ9W99', false, false],
    ['ABC1D23', false, true],
    ['ABC-1234', true, false],
    ['ABC1D2', true, false],
    ['', true, false],
  ])('%j with acceptAnyPlate %s is valid: %s', async (value, acceptAnyPlate, valid) => {
    await sim.admin().config({ acceptAnyPlate });
    const answer = await validate(value);
    // A refused plate is still a 200 answer; the verdict is in `isValid` and `errors`.
    expect(answer.status).toBe(200);
    const body = answer.body as { isValid: boolean; errors: { errorMessage: string }[] };
    expect(body.isValid).toBe(valid);
    expect(body.errors).toHaveLength(valid ? 0 : 1);
    if (!valid) expect(body.errors[0].errorMessage).toMatch(/placa|chassi|veículo/i);
  });
});
