/*
 * Sends one upload of five attachments over and over to a running simulator, with a newly drawn
 * fault in each round, and then once without faults. Marks made in one round stay for the next, so
 * the list of unsent attachments can shrink as the rounds go on. After each send, what the device
 * marked as sent is checked against the names and hashes the backend reports. One seeded generator
 * supplies the file contents and the faults, so an added or moved draw changes everything drawn
 * after it.
 */
import { fileSystem } from '@/platform/files';
import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';

import type { Fault, RunningSimulator } from '../../../simulator/testing';
import { PRODUTO_ARQUIVO_PATH } from './send';
import { novoUpload, sender, sha256, signedIn, startBackend, VALIDA_PATH } from './sendTesting';

// Fixed seed: a failure here replays exactly.
const SEED = 20240611;
const ROUNDS = 30;

/**
 * The state stays an unsigned 32-bit number through `>>> 0`, and `Math.imul` multiplies in 32
 * bits. Dividing by 2^32 gives a value from 0 up to but not including 1, so `pick` cannot index
 * past its list.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = mulberry32(SEED);
/**
 * Both ends are included: `between(1, 2)` gives 1 for a draw of 0.49 and 2 for a draw of 0.5.
 */
const between = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];

function bytes(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = Math.floor(random() * 256);
  return b;
}

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startBackend();
  await sim.admin().reset();
  openTestDatabase();
  await signedIn(sim);
});

afterAll(() => sim.stop(), 20000);

/** Faults for one send; every one of them ends the send before the upload is complete. */
async function injectRound(unsent: { size: number }[]): Promise<number> {
  const admin = sim.admin();
  // A fault the previous send did not reach would otherwise still be waiting and disturb this
  // round.
  await admin.clearFaults();
  if (random() < 0.3) {
    // The whole list is built before `pick` chooses, so the draws inside the options not chosen
    // are used up too.
    const validation: Omit<Fault, 'path'> = pick<Omit<Fault, 'path'>>([
      { status: pick([500, 503]) },
      { cutAfterBytes: 0 },
      {
        status: 400,
        body: { isValid: false, errors: [{ errorCode: 'I', errorMessage: 'Serviço instável' }] },
      },
      { delayMs: random() < 0.2 ? 3200 : between(20, 200), cutAfterBytes: 0 },
    ]);
    await admin.fault({ method: 'POST', path: VALIDA_PATH, ...validation });
    return 1;
  }
  // The n-th transfer of this send fails; the validation and the transfers before it may be slowed
  // down. The transfer path is a prefix of the validation's, so the validation's fault comes first.
  const n = between(1, Math.min(2, unsent.length));
  const size = unsent[n - 1].size;
  // A cut may fall anywhere from the first byte to 500 past the file's size. A bare 200 counts as
  // a failure too: the status alone must not mark the attachment.
  const failure: Omit<Fault, 'path'> = pick<Omit<Fault, 'path'>>([
    { cutAfterBytes: between(0, size + 500) },
    { cutAfterBytes: between(0, size + 500), delayMs: between(10, 150) },
    { status: pick([200, 400, 401, 403, 500, 503]) },
    { status: pick([500, 503]), delayMs: between(10, 150) },
  ]);
  const validationDelay = random() < 0.5 ? between(10, 100) : 0;
  // Set even when the delay is 0; without it the validation request could match the fault meant
  // for a transfer.
  await admin.fault({ method: 'POST', path: VALIDA_PATH, delayMs: validationDelay });
  if (n > 1) {
    await admin.fault({
      method: 'POST',
      path: PRODUTO_ARQUIVO_PATH,
      delayMs: between(10, 150),
      times: n - 1,
    });
  }
  await admin.fault({ method: 'POST', path: PRODUTO_ARQUIVO_PATH, ...failure });
  // For n = 2 with a delayed validation this gives 3; a validation delay of 0 is not counted as a
  // fault.
  return 1 + (n > 1 ? 1 : 0) + (validationDelay > 0 ? 1 : 0);
}

describe('sending under faults', () => {
  it('never marks an attachment the backend did not take, and completes once the faults stop', async () => {
    const anexos = novoUpload(
      'u1',
      Array.from({ length: 5 }, (_, i) => ({
        nomeArquivo: `anexo-${i}.jpg`,
        bytes: bytes(between(20_000, 300_000)),
      })),
    );
    const expected = new Map(anexos.map((a) => [a.nomeArquivo, sha256(a.bytes)]));
    const { send } = sender();
    let faults = 0;

    // Name and hash form one entry, so the right bytes under a wrong name do not match. The set
    // folds repeated arrivals of one attachment together.
    const receivedSha = async () => {
      const set = new Set<string>();
      for (const r of await sim.admin().uploads()) set.add(`${r.produtoArquivo.NomeArquivo} ${r.sha256}`);
      return set;
    };

    for (let round = 0; round < ROUNDS; round++) {
      const unsent = getProdutoBlobPorProdutoArquivo('u1')
        .filter((b) => !b.enviado)
        .map((b) => ({ size: anexos.find((a) => a.id === b.id)!.bytes.length }));
      faults += await injectRound(unsent);
      await send('u1');

      const upload = getProdutoArquivoId('u1')!;
      expect(upload).toMatchObject({ enviando: false, enviado: false });
      const received = await receivedSha();
      // Checked in this direction only: the backend may hold an attachment that is still unmarked
      // here, when the answer was lost after the bytes had arrived.
      for (const b of upload.listaProdutoBlob.filter((x) => x.enviado)) {
        expect(received).toContain(`${b.nomeArquivo} ${expected.get(b.nomeArquivo)}`);
      }
    }

    // Counted before the last send, which marks whatever is left.
    const sentUnderFaults = getProdutoBlobPorProdutoArquivo('u1').filter((b) => b.enviado).length;
    await sim.admin().clearFaults();
    await send('u1');

    const upload = getProdutoArquivoId('u1')!;
    expect(upload).toMatchObject({ enviando: false, enviado: true, mensagemErro: null });
    expect(upload.listaProdutoBlob.every((b) => b.enviado)).toBe(true);
    const received = await receivedSha();
    for (const [nome, sha] of expected) expect(received).toContain(`${nome} ${sha}`);
    // Nothing the backend holds differs from what the device captured.
    for (const entry of received) expect([...expected].map(([n, s]) => `${n} ${s}`)).toContain(entry);
    expect(await Promise.all(anexos.map((a) => fileSystem.exists(a.path)))).toEqual(anexos.map(() => false));

    console.log(
      `faults tried: ${faults} in ${ROUNDS} faulty sends (seed ${SEED}); ` +
        `${sentUnderFaults} of ${anexos.length} attachments got through before the faults stopped`,
    );
  }, 60000);
});
