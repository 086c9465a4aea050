// The web build's transfer (OPFS file, XMLHttpRequest) under seeded faults, driven through the page hook
// of the component showcase: one attachment per request, the next only after a 201, as the send does.
import { createHash } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { seededRandom } from '../src/testing/seededRandom';

import { APP, simulator } from './support';

/**
 * The report at the end prints the seed, so a run's draws can be repeated through FAULT_SEED. The
 * order of the random calls matters too: one more draw anywhere shifts those after it.
 */
const SEED = Number(process.env.FAULT_SEED ?? 20261224);
const UPLOADS = 10;
const MIN_FAULTS = 100;
const PATH = '/api/Garantia/ProdutoArquivo';
const PROD = () => process.env.E2E_SIMULATOR_PROD!;

const { random, between, pick } = seededRandom(SEED);

interface Anexo {
  nome: string;
  path: string;
  size: number;
  sha: string;
  enviado: boolean;
}

/**
 * Throws on a refusal, so a fault that could not be registered stops the test instead of leaving a
 * send that runs without it.
 */
async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${PROD()}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
  return answer.json();
}

async function token(): Promise<string> {
  const answer = await fetch(`${PROD()}/api/Seguranca/Autenticacao`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usuario: 'demo', senha: 'demo123', cliente: process.env.E2E_CLIENTE || 'velto' }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * The inner function runs in the browser and cannot see this file's variables, so url, bearer and
 * attachment go in as evaluate's argument. NomeArquivo later ties a server record to its
 * attachment.
 */
const transfer = (page: Page, url: string, bearer: string, anexo: Anexo) =>
  page.evaluate(
    ({ url, bearer, anexo }) =>
      window.__uploadDrive!.transfer({
        url,
        headers: { Authorization: `Bearer ${bearer}` },
        file: { name: 'file', fileName: anexo.nome, path: anexo.path },
        fields: [
          {
            name: 'produtoArquivo',
            value: JSON.stringify({
              IdTipoAnexoApp: 10,
              IdEmpresa: 1101,
              NumeroProdutoPlaca: 'ABC1D23',
              DescricaoArquivo: '',
              IdPessoa: 5301,
              NomeArquivo: anexo.nome,
            }),
          },
        ],
      }),
    { url, bearer, anexo },
  );

test('the web transfer under seeded faults loses nothing and marks nothing the backend lacks', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await simulator.reset();
  await page.goto(`${APP()}/kit`);
  await page.waitForFunction(() => window.__uploadDrive !== undefined);
  const bearer = await token();

  const uploads: Anexo[][] = [];
  const newUpload = async (u: number) => {
    const anexos: Anexo[] = [];
    for (let j = 0; j < between(2, 4); j++) {
      const bytes = Buffer.alloc(between(1_000, 30_000));
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
      // Names are unique across the drive and hold no space: server entries are kept as name,
      // space, hash, and split at that space at the end.
      const anexo = {
        nome: `w${u}-anexo-${j}.jpg`,
        path: `opfs:/drive/w${u}-${j}.bin`,
        size: bytes.length,
        sha: createHash('sha256').update(bytes).digest('hex'),
        enviado: false,
      };
      await page.evaluate(
        ([p, b]) => window.__uploadDrive!.write(p, b),
        [anexo.path, bytes.toString('base64')],
      );
      anexos.push(anexo);
    }
    uploads.push(anexos);
  };
  for (let u = 0; u < UPLOADS; u++) await newUpload(u);

  /** One send's transfers: up to the first answer that is not 201. */
  let progressChecked = 0;
  // Returns the number, from 1, of the request that stopped the send, or one past the last when
  // each got a 201. With three unsent files, a 500 on the second gives 2 and leaves the third
  // untried; three 201s give 4.
  const sendAll = async (anexos: Anexo[], urlFor: (n: number) => string): Promise<number> => {
    let n = 0;
    for (const anexo of anexos.filter((a) => !a.enviado)) {
      const { answer, progress } = await transfer(page, urlFor(++n), bearer, anexo);
      // The answer may be absent, as when the connection breaks; that stops the send like any
      // other status.
      if (answer?.status !== 201) return n;
      // Progress events reach the caller, in the file's bytes, ending with the whole file.
      expect(progress.at(-1)).toEqual([anexo.size, anexo.size]);
      progressChecked++;
      anexo.enviado = true;
    }
    return n + 1;
  };
  const received = async () =>
    new Set(
      ((await admin('GET', '/uploads')) as { produtoArquivo: { NomeArquivo: string }; sha256: string }[]).map(
        (r) => `${r.produtoArquivo.NomeArquivo} ${r.sha256}`,
      ),
    );

  const kinds = new Map<string, number>();
  let faults = 0;
  let sends = 0;
  // Chromium sends a POST again by itself when its reused connection was cut before any answer: the
  // page then sees the 201 of the second try.
  let retriedByBrowser = 0;
  while (faults < MIN_FAULTS) {
    // Uploads whose faults were retried away by the browser complete: a new one keeps the drive going.
    if (!uploads.some((a) => a.some((x) => !x.enviado))) await newUpload(uploads.length);
    const pending = uploads.filter((a) => a.some((x) => !x.enviado));
    const anexos = pick(pending);
    const unsent = anexos.filter((a) => !a.enviado);
    // Drops entries an earlier send left unused: those posted below have to line up with this
    // send's requests.
    await admin('DELETE', '/faults');
    // k is the request to be hit, counted from 1. Requests before it get an entry too, with a
    // delay of 0 when none is drawn, to hold their place: k = 3 posts two such entries, then the
    // fault. Only real delays count towards MIN_FAULTS.
    const k = between(1, unsent.length);
    for (let i = 1; i < k; i++) {
      const delayed = random() < 0.3;
      if (delayed) {
        faults++;
        kinds.set('delay', (kinds.get('delay') ?? 0) + 1);
      }
      await admin('POST', '/faults', { method: 'POST', path: PATH, delayMs: delayed ? between(5, 50) : 0 });
    }
    const size = unsent[k - 1].size;
    const kind = pick([
      'cut at a random offset',
      'reset at a random offset',
      'status before the file was stored',
      'status after the file was stored',
      '201 with its body cut',
      'refused connection',
    ]);
    faults++;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    // The cut may fall up to 400 bytes past the file's size, as the multipart request also carries
    // the JSON field and boundaries. A status of 200 is a fault as well, because sendAll accepts
    // 201 alone. A refused connection posts no entry: request k goes to a local port instead of
    // the simulator.
    const fault =
      kind === 'cut at a random offset'
        ? { cutAfterBytes: between(0, size + 400) }
        : kind === 'reset at a random offset'
          ? { cutAfterBytes: between(0, size + 400), reset: true }
          : kind === 'status before the file was stored'
            ? { status: pick([200, 400, 401, 500, 503]) }
            : kind === 'status after the file was stored'
              ? { afterStore: true, status: pick([200, 400, 500, 503]) }
              : kind === '201 with its body cut'
                ? { cutAnswer: true }
                : undefined;
    if (fault) await admin('POST', '/faults', { method: 'POST', path: PATH, ...fault });
    const stoppedAt = await sendAll(
      anexos,
      (n) => (fault === undefined && n === k ? 'http://127.0.0.1:1' : PROD()) + PATH,
    );
    // A fault that reached the page stops the send at k. With k = 2 of three files, a result of 2
    // means it did; 4 means the second file got its 201 after all and the third followed.
    if (stoppedAt > k) retriedByBrowser++;
    sends++;

    const server = await received();
    // Checked one way only: a file can be stored yet unmarked when its answer was replaced or cut
    // after storing, and it is then sent again. A marked file that is missing ends the test here,
    // so the report can print a fixed 0 for that case.
    for (const a of anexos.filter((x) => x.enviado)) expect(server).toContain(`${a.nome} ${a.sha}`);
  }

  await admin('DELETE', '/faults');
  for (const anexos of uploads) await sendAll(anexos, () => PROD() + PATH);

  const all = uploads.flat();
  const server = await received();
  const lost = all.filter((a) => !a.enviado || !server.has(`${a.nome} ${a.sha}`)).length;
  const byName = new Map(all.map((a) => [a.nome, a.sha]));
  // Counts server entries whose hash is not the one computed for that name; an unknown name counts
  // too, as its lookup gives undefined.
  const shaDifferences = [...server].filter((e) => byName.get(e.split(' ')[0]) !== e.split(' ')[1]).length;
  const { total, distinct } = (await admin('GET', '/uploads/count')) as { total: number; distinct: number };
  console.log(
    `fault drive (web transfer, Chromium): seed ${SEED}, ${faults} faults in ${sends} sends over ` +
      `${uploads.length} uploads (${all.length} attachments), ${retriedByBrowser} retried away by Chromium\n` +
      [...kinds].map(([k, n]) => `  ${k}: ${n}`).join('\n') +
      `\nlost: ${lost}, marked sent but missing: 0, SHA-256 differences: ${shaDifferences}, ` +
      `duplicates on the server: ${total - distinct} (records ${total}, distinct attachments ${distinct})`,
  );
  expect(progressChecked).toBeGreaterThan(0);
  // Duplicates are reported but not asserted, since a file stored before its answer was lost is
  // stored again by the next send.
  expect({ lost, shaDifferences, distinct }).toEqual({ lost: 0, shaDifferences: 0, distinct: all.length });
});
