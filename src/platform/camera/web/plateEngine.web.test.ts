import files from './vendorFiles.json';

type Engine = typeof import('./plateEngine');

/** ONNX Runtime's global and fetch() stood in for: what was fetched, built and released. */
function runtime() {
  const log: string[] = [];
  const env = { wasm: {} as Record<string, unknown> };
  let sessions = 0;
  const ort = {
    env,
    Tensor: class {},
    InferenceSession: {
      async create(model: Uint8Array) {
        // The plate model stands in as 5 bytes; anything else is the runtime's probe.
        const id = model.byteLength === 5 ? `${++sessions}` : 'probe';
        // Reads the flag at the moment of the call: the engine clears `wasmBinary` after the
        // probe's release, so the plate model's line reads plain `create 1`.
        log.push(`create ${id}${env.wasm.wasmBinary ? ' with the binary' : ''}`);
        return {
          inputNames: ['x'],
          outputNames: ['y'],
          run: async () => ({}),
          release: async () => {
            log.push(`release ${id}`);
          },
        };
      },
    },
  };
  // With the global already there, the engine takes it as it is and adds no script element, so no
  // script load has to be simulated.
  (window as unknown as { ort: unknown }).ort = ort;
  global.fetch = jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    log.push(`fetch ${Object.entries(files).find(([, p]) => p === path)?.[0] ?? path}`);
    // One answer serves all the files: the 5 bytes are what `create` knows the plate model by, and
    // the two lines of text are the dictionary.
    return { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(5), text: async () => 'A\nB' };
  }) as unknown as typeof fetch;
  return log;
}

/**
 * The engine keeps its runtime, files, holders and kept lease in module variables; a separate
 * module registry starts each test with none of them.
 */
function freshEngine(): Engine {
  let engine: Engine | undefined;
  jest.isolateModules(() => {
    engine = jest.requireActual<Engine>('./plateEngine');
  });
  return engine!;
}

const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Sorted because the model and the dictionary are requested together, and their order is no part
 * of what is tested.
 */
const fetches = (log: string[]) => log.filter((line) => line.startsWith('fetch')).sort();
const sessions = (log: string[]) => log.filter((line) => !line.startsWith('fetch'));
const ALL = ['fetch ortWasm', 'fetch plateDictionary', 'fetch plateModel'];
const MODEL = ['fetch plateDictionary', 'fetch plateModel'];
// The runtime's WebAssembly is instantiated once per page, by a probe, before the plate model is in.
const RUNTIME = ['create probe with the binary', 'release probe'];

afterEach(() => {
  delete (window as unknown as { ort?: unknown }).ort;
  Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
});

describe('the plate recogniser', () => {
  it('ends with the last reader when no screen holds it, and is built again from the model alone', async () => {
    const log = runtime();
    const { plateEngine } = freshEngine();
    const first = await plateEngine.acquire();
    first.release();
    await plateEngine.ended();
    expect(fetches(log)).toEqual(ALL);
    expect(sessions(log)).toEqual([...RUNTIME, 'create 1', 'release 1']);

    log.length = 0;
    const second = await plateEngine.acquire();
    second.release();
    await plateEngine.ended();
    // The started runtime outlives the recogniser, but the model and dictionary were dropped when
    // the session was built, so only these two come again.
    expect(fetches(log)).toEqual(MODEL);
    expect(sessions(log)).toEqual(['create 2', 'release 2']);
  });

  it('is fetched ahead on a screen that can open the reader, and kept between readers until it goes', async () => {
    const log = runtime();
    const { plateEngine, holdPlateReader } = freshEngine();
    const letGo = holdPlateReader();
    await settle();
    expect(fetches(log)).toEqual(ALL);
    expect(sessions(log)).toEqual(RUNTIME);

    for (let reader = 0; reader < 2; reader++) {
      const lease = await plateEngine.acquire();
      lease.release();
      await plateEngine.ended();
    }
    // Built once from what was fetched ahead, and not ended by the readers closing.
    expect(fetches(log)).toEqual(ALL);
    expect(sessions(log)).toEqual([...RUNTIME, 'create 1']);

    letGo();
    // A second call of the same release must change nothing; otherwise the count of holders would
    // fall below zero.
    letGo();
    await plateEngine.ended();
    expect(sessions(log)).toEqual([...RUNTIME, 'create 1', 'release 1']);
  });

  it('waits for a reader still open when the screen goes', async () => {
    const log = runtime();
    const { plateEngine, holdPlateReader } = freshEngine();
    const letGo = holdPlateReader();
    const lease = await plateEngine.acquire();
    letGo();
    await plateEngine.ended();
    expect(log).not.toContain('release 1');
    lease.release();
    await plateEngine.ended();
    expect(log.at(-1)).toBe('release 1');
  });

  it('fetches nothing ahead when the browser asks to save data', async () => {
    const log = runtime();
    // Set before the hold is taken, because `holdPlateReader` reads it once, during the call.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const { plateEngine, holdPlateReader } = freshEngine();
    const letGo = holdPlateReader();
    await settle();
    expect(log).toEqual([]);
    // The reader fetches its files when it opens, and is still kept for the next one.
    const lease = await plateEngine.acquire();
    lease.release();
    await plateEngine.ended();
    expect(fetches(log)).toEqual(ALL);
    expect(sessions(log)).toEqual([...RUNTIME, 'create 1']);
    letGo();
    await plateEngine.ended();
    expect(log.at(-1)).toBe('release 1');
  });

  it('fetches again after a failed fetch', async () => {
    const log = runtime();
    const working = global.fetch;
    global.fetch = jest.fn(async () => ({ ok: false, status: 503 })) as unknown as typeof fetch;
    const { plateEngine, holdPlateReader } = freshEngine();
    const letGo = holdPlateReader();
    await settle();
    // The fetches ahead failed silently; the reader's own attempt reports the status. Each failure
    // clears its stored promise, which lets the next `acquire` start over.
    await expect(plateEngine.acquire()).rejects.toThrow('503');
    global.fetch = working;
    const lease = await plateEngine.acquire();
    lease.release();
    letGo();
    await plateEngine.ended();
    expect(fetches(log)).toEqual(ALL);
    expect(sessions(log)).toEqual([...RUNTIME, 'create 1', 'release 1']);
  });
});
