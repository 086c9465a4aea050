/*
 * Drives sends of many uploads through randomly planned faults against a simulated backend, then
 * lifts the faults and checks that everything arrived intact. Each turn of the loop picks an
 * upload with unsent attachments, queues its faults, runs the send and puts the API address back.
 * What the client marked as sent is gathered along the way and compared with the backend's records
 * at the end. The turns share one simulator, one database and one random sequence, so each starts
 * from the state the last one left.
 */
import { setBuildConfigForTests, buildConfig } from '@/config';
import { fileSystem } from '@/platform/files';
import { InitAPI } from '@/services/api';
import { openTestDatabase } from '@/services/database/testing';
import { getProdutoArquivoId } from '@/services/repositories/produtoArquivo';
import { getProdutoBlobPorProdutoArquivo } from '@/services/repositories/produtoBlob';
import { seededRandom } from '@/testing/seededRandom';

import type { Fault, RunningSimulator } from '../../../simulator/testing';
import { GET_PRODUTO_ARQUIVO_EMPRESA } from '@/store';
import { PRODUTO_ARQUIVO_PATH } from '@/services/api/produtoArquivo';

import { ESPERA_LIBERACAO_MS } from './send';
import { novoUpload, sender, sha256, signedIn, startBackend, VALIDA_PATH, type Anexo } from './sendTesting';

// Seeded: a failure replays exactly with FAULT_SEED set to the seed printed.
const SEED = Number(process.env.FAULT_SEED ?? 20261223);
const UPLOADS = 50;
/**
 * The loop stops at the first send that brings the tally to this number or past it, since one send
 * can add several faults.
 */
const MIN_FAULTS = 520;
/** Nothing listens there: a connection to it is refused. */
const REFUSED = 'http://127.0.0.1:1';

/**
 * File sizes, file contents and fault choices all draw from this one sequence, so adding or moving
 * a draw changes everything after it for the same seed.
 */
const { random, between, pick, chance } = seededRandom(SEED);

function bytes(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = Math.floor(random() * 256);
  return b;
}

type Kind =
  | 'validation refused or failed'
  | 'validation past its 3 s time-out'
  | 'refused connection'
  | 'cut at a random offset'
  | 'reset at a random offset'
  | 'status before the file was stored'
  | 'status after the file was stored'
  | '201 with its body cut'
  | 'delay'
  | 'delay past 3 s';

let sim: RunningSimulator;

// The 1,500 ms release after a send is covered by send.test.ts; here it would only make the drive slow
// (most sends under faults end on an answer and wait for it), so it is cut to nothing.
const realSetTimeout = global.setTimeout;
// Matches on the exact delay, so the other timers, time-outs included, keep their real length. The
// original function is captured beforehand because calling the mocked one from here would recurse.
jest
  .spyOn(global, 'setTimeout')
  .mockImplementation(((fn: () => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(fn, ms === ESPERA_LIBERACAO_MS ? 0 : ms, ...args)) as typeof setTimeout);

beforeAll(async () => {
  sim = await startBackend();
  await sim.admin().reset();
  openTestDatabase();
  await signedIn(sim);
});

afterAll(() => sim.stop(), 20000);

/** The API address of the build moved to `address` (the transfers and validations go there). */
function pointApiAt(address: string): void {
  // The address is replaced before InitAPI runs, so that the API is set up again with the new one
  // in place.
  setBuildConfigForTests({ ...buildConfig(), ENDERECO_API: address });
  InitAPI(false);
}

describe('sending under faults at scale', () => {
  it('loses nothing, marks nothing the backend lacks and corrupts nothing', async () => {
    // Read before any fault moves the address; the loop restores this value after each send.
    const apiAddress = buildConfig().ENDERECO_API;
    const anexos: Anexo[] = [];
    const ids = Array.from({ length: UPLOADS }, (_, i) => `u${i}`);
    for (const id of ids) {
      const count = between(2, 5);
      anexos.push(
        ...novoUpload(
          id,
          Array.from({ length: count }, (_, j) => ({
            nomeArquivo: `${id}-anexo-${j}.jpg`,
            bytes: bytes(between(1_000, 40_000)),
          })),
        ),
      );
    }
    // Names carry the upload's id and the attachment's index, as in "u3-anexo-1.jpg", so they are
    // unique across uploads and can serve as keys.
    const expected = new Map(anexos.map((a) => [a.nomeArquivo, sha256(a.bytes)]));
    const sizeOf = new Map(anexos.map((a) => [a.id, a.bytes.length]));

    // The n-th 201 of a send may move the API address away, so the next transfer meets a refused
    // connection (the validation before it went through).
    let refuseAfter201 = 0;
    // The counter is lowered only while positive, so it stays at zero once spent. With 2, the
    // first matching action leaves 1 and the second moves the address.
    const { send } = sender((action) => {
      if (action.type === GET_PRODUTO_ARQUIVO_EMPRESA && refuseAfter201 > 0 && --refuseAfter201 === 0)
        pointApiAt(REFUSED);
    });

    const kinds = new Map<Kind, number>();
    let faults = 0;
    // Delays count as faults too, although a send can go on after them.
    const count = (kind: Kind) => {
      faults += 1;
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    };
    const markedSent = new Set<string>();
    // Name and hash together form an entry: identical copies collapse into one, while a damaged
    // copy under the same name stays visible as a second entry.
    const received = async () => {
      const set = new Set<string>();
      for (const r of await sim.admin().uploads()) set.add(`${r.produtoArquivo.NomeArquivo} ${r.sha256}`);
      return set;
    };

    /** Faults for one send, queued in the order of its requests; each send ends on one of them. */
    async function plan(unsent: number[]): Promise<void> {
      // A send that ended early may leave queued faults unused; without this they would hit the
      // next send's requests.
      const admin = sim.admin();
      await admin.clearFaults();
      const transfer = (fault: Omit<Fault, 'path'>) =>
        admin.fault({ method: 'POST', path: PRODUTO_ARQUIVO_PATH, ...fault });
      // The transfer path is a prefix of the validation's: the validation's fault always comes first.
      const validation = (fault: Omit<Fault, 'path'>) =>
        admin.fault({ method: 'POST', path: VALIDA_PATH, ...fault });

      // A send stopped at validation makes no transfer, so nothing is queued for one.
      if (chance(0.07)) {
        count('validation refused or failed');
        return validation(
          pick<Omit<Fault, 'path'>>([
            { status: pick([500, 503]) },
            { cutAfterBytes: 0 },
            { cutAfterBytes: 0, reset: true },
            {
              status: 400,
              body: { isValid: false, errors: [{ errorCode: 'I', errorMessage: 'Serviço instável' }] },
            },
          ]),
        );
      }
      if (chance(0.008)) {
        count('validation past its 3 s time-out');
        return validation({ delayMs: 3200 });
      }
      // With the address moved before the send starts, the validation itself is refused and no
      // fault needs queuing.
      if (chance(0.03)) {
        count('refused connection');
        pointApiAt(REFUSED);
        return;
      }
      // A fault is queued even when it changes nothing: otherwise the validation would use up the
      // one meant for the first transfer.
      if (chance(0.3)) {
        count('delay');
        await validation({ delayMs: between(5, 40) });
      } else await validation({ delayMs: 0 });

      // Chooses the transfer that fails; those before it get at most a delay. With four unsent
      // attachments and k = 3, two transfers precede the failing one and the fourth is not planned
      // for.
      const k = between(1, unsent.length);
      for (let i = 1; i < k; i++) {
        if (chance(0.005)) {
          count('delay past 3 s');
          await transfer({ delayMs: 3200 });
        } else if (chance(0.25)) {
          count('delay');
          await transfer({ delayMs: between(5, 50) });
        } else await transfer({ delayMs: 0 });
      }
      // Relies on the send taking unsent attachments in the order the repository lists them. The
      // cut offsets below may run up to 400 past this size, so a cut can also come after as many
      // bytes as the file has.
      const size = unsent[k - 1];
      // Repeated entries act as weights: a cut has two places in ten, a reset one.
      const kind = pick<Kind>([
        'cut at a random offset',
        'cut at a random offset',
        'reset at a random offset',
        'status before the file was stored',
        'status before the file was stored',
        'status after the file was stored',
        'status after the file was stored',
        '201 with its body cut',
        '201 with its body cut',
        'refused connection',
      ]);
      // Before the first transfer there is no 201 to trigger the move, and a counter of 0 would
      // never fire, so the address moves at once.
      if (kind === 'refused connection' && k === 1) {
        count('refused connection');
        pointApiAt(REFUSED);
        return;
      }
      count(kind);
      // Status 200 is among the failures below because the loop expects such a send to end
      // incomplete, just as with an error status.
      if (kind === 'refused connection') refuseAfter201 = k - 1;
      else if (kind === 'cut at a random offset') await transfer({ cutAfterBytes: between(0, size + 400) });
      else if (kind === 'reset at a random offset')
        await transfer({ cutAfterBytes: between(0, size + 400), reset: true });
      else if (kind === 'status before the file was stored')
        await transfer({
          status: pick([200, 400, 401, 403, 500, 503]),
          delayMs: pick([0, 0, between(5, 50)]),
        });
      else if (kind === 'status after the file was stored')
        await transfer({ afterStore: true, status: pick([200, 400, 500, 503]) });
      else await transfer({ cutAnswer: true });
    }

    let sends = 0;
    const started = Date.now();
    // Ends for certain, as every path through the plan counts at least one fault.
    while (faults < MIN_FAULTS) {
      const pending = ids.filter((id) => getProdutoBlobPorProdutoArquivo(id).some((b) => !b.enviado));
      const id = pick(pending);
      const unsent = getProdutoBlobPorProdutoArquivo(id)
        .filter((b) => !b.enviado)
        .map((b) => sizeOf.get(b.id)!);
      await plan(unsent);
      // The counter and the address are reset after this, or a refusal planned for this send would
      // carry over into the next.
      await send(id);
      sends += 1;
      refuseAfter201 = 0;
      pointApiAt(apiAddress);

      // Every send under faults ends on its failure path: released, not complete.
      expect(getProdutoArquivoId(id)).toMatchObject({ enviando: false, enviado: false });
      // Read back from the repository after each send; the set absorbs attachments already seen in
      // earlier turns.
      for (const b of getProdutoBlobPorProdutoArquivo(id).filter((x) => x.enviado))
        markedSent.add(b.nomeArquivo);
    }
    const sentUnderFaults = markedSent.size;

    // Faults over: every upload goes, all at once.
    await sim.admin().clearFaults();
    await Promise.all(ids.map((id) => send(id)));

    const server = await received();
    const lost = anexos.filter((a) => !server.has(`${a.nomeArquivo} ${expected.get(a.nomeArquivo)}`)).length;
    // A marked attachment is not picked as unsent again, so one missing here would be a silent
    // loss.
    const markedMissing = [...markedSent].filter((n) => !server.has(`${n} ${expected.get(n)}`)).length;
    // An entry with an unknown name counts as a difference too, since its expected hash is
    // undefined.
    const shaDifferences = [...server].filter((entry) => {
      const [nome, sha] = entry.split(' ');
      return expected.get(nome) !== sha;
    }).length;
    // Duplicates are reported but not asserted: when an error status follows storage, the backend
    // holds a file the client may send again.
    const { total, distinct } = await sim.admin().uploadCount();
    const incomplete = ids.filter((id) => !getProdutoArquivoId(id)?.enviado).length;

    // Printed before the assertions, so the seed is there to replay a run that fails them.
    console.log(
      `fault drive (Node transfer): seed ${SEED}, ${faults} faults in ${sends} sends over ${UPLOADS} uploads ` +
        `(${anexos.length} attachments, ${sentUnderFaults} sent while faults lasted), ` +
        `${Math.round((Date.now() - started) / 1000)} s\n` +
        [...kinds].map(([kind, n]) => `  ${kind}: ${n}`).join('\n') +
        `\nlost: ${lost}, marked sent but missing: ${markedMissing}, SHA-256 differences: ${shaDifferences}, ` +
        `duplicates on the server: ${total - distinct} (records ${total}, distinct attachments ${distinct}), ` +
        `uploads not complete: ${incomplete}`,
    );

    // Compared as one object, so a failure shows all four counts together.
    expect({ lost, markedMissing, shaDifferences, incomplete }).toEqual({
      lost: 0,
      markedMissing: 0,
      shaDifferences: 0,
      incomplete: 0,
    });
    expect(faults).toBeGreaterThanOrEqual(500);
    // What a deduplicating backend would keep: each attachment exactly once.
    expect(distinct).toBe(anexos.length);
    // Once everything is sent, no attachment's local file may remain.
    expect(await Promise.all(anexos.map((a) => fileSystem.exists(a.path)))).toEqual(anexos.map(() => false));
  }, 240_000);
});
