// Peak memory and throughput of the Node attachment transfer to the simulator, for a 10 MB and a 100 MB
// file, next to a plain streamed upload of the same file. Each transfer runs in a process of its own so
// that its peak resident memory is its own.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';

import { uploadFile } from '@/platform/upload/node';

import { signIn, startSimulator } from '../simulator/testing.ts';

const MB = 1_000_000;
/**
 * Whole multiples of MB, because writeFile writes in chunks of exactly that size.
 */
const SIZES = [10 * MB, 100 * MB];
const JSON_PART = JSON.stringify({
  IdTipoAnexoApp: 1,
  IdEmpresa: 1101,
  NumeroProdutoPlaca: 'ABC1D23',
  DescricaoArquivo: '',
  IdPessoa: 5301,
  NomeArquivo: 'video.mp4',
});

type Way = 'transfer' | 'plain';

/**
 * Travels from the child to the parent as JSON on stdout, so its fields must be plain numbers; a
 * bigint would not serialize.
 */
interface Measure {
  status: number;
  /** Peak resident memory of the process that sent. */
  peakBytes: number;
  /** The peak less the resident memory just before the send. */
  growthBytes: number;
  seconds: number;
}

/** The baseline: a hand-written multipart body around the file piped straight into node:http. */
function plainUpload(url: string, token: string, path: string): Promise<number> {
  // Settles with the status once the response has ended, or rejects on an error from either the
  // request or the file.
  return new Promise((resolve, reject) => {
    const boundary = `----plain${randomBytes(8).toString('hex')}`;
    const req = request(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Transfer-Encoding': 'chunked',
      },
    });
    req.on('response', (res) => {
      // The body is not needed, but it must be drained or "end" would not fire.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="video.mp4"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    const file = createReadStream(path);
    // The pipe follows the request's pace, so the file is not gathered in memory. It must leave
    // the request open, because the JSON part and the closing boundary are still to be written.
    file.pipe(req, { end: false });
    file.on('end', () =>
      req.end(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="produtoArquivo"\r\n\r\n${JSON_PART}\r\n--${boundary}--\r\n`,
      ),
    );
    file.on('error', reject);
  });
}

async function send(way: Way, url: string, token: string, path: string): Promise<number> {
  if (way === 'plain') return plainUpload(url, token, path);
  const answer = await uploadFile({
    url,
    headers: { Authorization: `Bearer ${token}` },
    file: { name: 'file', fileName: 'video.mp4', path },
    fields: [{ name: 'produtoArquivo', value: JSON_PART }],
  });
  // A missing answer becomes 0, which measure then turns into an error.
  return answer?.status ?? 0;
}

/**
 * Runs in the spawned process and makes a single transfer. The collection comes before the
 * baseline so that start-up garbage counts less towards the resident memory the growth is taken
 * from.
 */
async function child(way: Way, url: string, token: string, path: string): Promise<void> {
  global.gc?.();
  const baseline = process.memoryUsage().rss;
  const start = process.hrtime.bigint();
  const status = await send(way, url, token, path);
  // Nanoseconds to seconds: a difference of 1,500,000,000 gives 1.5.
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  // maxRSS is the true peak of this process (kilobytes): nothing between two samples escapes it.
  const peakBytes = process.resourceUsage().maxRSS * 1024;
  // The parent parses the whole of stdout, so nothing else may be printed there in this process.
  process.stdout.write(
    JSON.stringify({ status, peakBytes, growthBytes: peakBytes - baseline, seconds } satisfies Measure),
  );
}

async function writeFile(path: string, size: number): Promise<void> {
  // One random chunk is written again and again: ten times for the 10 MB file, a hundred for the
  // 100 MB one.
  const chunk = randomBytes(MB);
  const out = createWriteStream(path);
  for (let written = 0; written < size; written += MB) {
    // Waits when the stream's buffer is full; otherwise the chunks would queue up in memory.
    if (!out.write(chunk)) await once(out, 'drain');
  }
  out.end();
  // The file must be fully written before a child opens it.
  await once(out, 'finish');
}

/**
 * Starts this same script again with "--child", passing on the Node flags so that the child
 * resolves modules the same way. spawnSync blocks this process until the child exits, so transfers
 * never overlap.
 */
function measure(way: Way, url: string, token: string, path: string): Measure {
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, '--expose-gc', process.argv[1], '--child', way, url, token, path],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`child ${way} failed: ${run.stderr}`);
  const result = JSON.parse(run.stdout) as Measure;
  // A refused upload would give meaningless figures, so any status but 201 stops the benchmark.
  if (result.status !== 201) throw new Error(`${way} answered ${result.status}`);
  return result;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-transfer-'));
  // The upload folder lies inside the temporary one, so the final removal takes both.
  const sim = await startSimulator({ uploadDir: join(dir, 'recebidos') });
  try {
    const { accessToken } = await signIn(sim.prod, 'demo', 'demo123', 'velto');
    const url = `${sim.prod}/api/Garantia/ProdutoArquivo`;
    const results = new Map<string, Measure>();
    for (const size of SIZES) {
      const path = join(dir, `${size}.bin`);
      await writeFile(path, size);
      for (const way of ['transfer', 'plain'] as const) {
        // Keyed by way and byte count, such as "transfer 10000000"; the lookups below build the
        // same keys.
        results.set(`${way} ${size}`, measure(way, url, accessToken, path));
        await sim.admin().reset(); // drop what the simulator wrote
      }
      rmSync(path);
    }
    // Memory is printed in binary MiB, while file sizes and throughput use the decimal MB.
    const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
    const rate = (m: Measure, size: number) => size / MB / m.seconds;
    for (const way of ['transfer', 'plain upload'] as const) {
      for (const size of SIZES) {
        // The printed label "plain upload" has to be turned back into the key's "plain".
        const m = results.get(`${way === 'transfer' ? 'transfer' : 'plain'} ${size}`)!;
        console.log(`${way} peak memory ${size / MB} MB file: ${mb(m.peakBytes)} MiB`);
        console.log(`${way} memory growth ${size / MB} MB file: ${mb(m.growthBytes)} MiB`);
        console.log(`${way} throughput ${size / MB} MB file: ${rate(m, size).toFixed(1)} MB/s`);
      }
    }
    const [small, large] = SIZES.map((size) => results.get(`transfer ${size}`)!);
    // Near 1 means the peak hardly depends on the file's size; peaks of 90 and 60 MiB would give
    // 1.50.
    console.log(`transfer peak memory 100 MB/10 MB ratio: ${(large.peakBytes / small.peakBytes).toFixed(2)}`);
    const plainLarge = results.get(`plain ${SIZES[1]}`)!;
    // Above 1 the transfer is faster than the plain upload; 80 against 100 MB/s gives 0.80.
    const throughput = rate(large, SIZES[1]) / rate(plainLarge, SIZES[1]);
    console.log(`transfer/plain upload throughput 100 MB file ratio: ${throughput.toFixed(2)}`);
  } finally {
    await sim.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The order must match the arguments measure passes after the script's path. Without the flag the
 * script is the parent and runs the whole benchmark.
 */
const [flag, way, url, token, path] = process.argv.slice(2);
if (flag === '--child') await child(way as Way, url, token, path);
else await main();
