import type { InferenceSession, Tensor, env } from 'onnxruntime-web';

import { classesOf } from './plate/decode';
import type { Recognise } from './plate/read';
import { sharedResource, type Lease } from './shared';
import { absolute, LINE_MODEL, ORT } from './vendor';

/** The text-line recogniser of the plate reader, and where the plate characters sit in its classes. */
export interface PlateEngine {
  recognise: Recognise;
  classes: number[][];
}

/** The global the runtime's script defines. */
interface OrtGlobal {
  env: typeof env;
  InferenceSession: typeof InferenceSession;
  Tensor: typeof Tensor;
}

function loadScript(src: string): Promise<void> {
  return new Promise((done, fail) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => done();
    script.onerror = () => {
      script.remove();
      fail(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

// ONNX Runtime comes as its own script rather than through the bundle: it loads its WebAssembly
// and worker module from addresses of its own, which the bundler would not copy.
let runtime: Promise<OrtGlobal> | undefined;
function ortRuntime(): Promise<OrtGlobal> {
  const found = (window as { ort?: OrtGlobal }).ort;
  if (found) return Promise.resolve(found);
  runtime ??= loadScript(absolute(ORT.script)).then(
    () => (window as unknown as { ort: OrtGlobal }).ort,
    (error) => {
      runtime = undefined;
      throw error;
    },
  );
  return runtime;
}

async function download(path: string): Promise<Response> {
  // Low priority: fetched ahead of need, it must not hold up what the screen itself loads.
  const answer = await fetch(absolute(path), { priority: 'low' } as RequestInit);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer;
}

/**
 * A one-node model (Identity of a float), for instantiating the runtime's WebAssembly before the plate
 * model has arrived: the runtime does it with its first session.
 */
// prettier-ignore
const PROBE_MODEL = new Uint8Array([
  0x08, 0x08, 0x42, 0x02, 0x10, 0x0d, 0x3a, 0x37, 0x0a, 0x10, 0x0a, 0x01, 0x78, 0x12, 0x01, 0x79, 0x22,
  0x08, 0x49, 0x64, 0x65, 0x6e, 0x74, 0x69, 0x74, 0x79, 0x12, 0x01, 0x67, 0x5a, 0x0f, 0x0a, 0x01, 0x78,
  0x12, 0x0a, 0x0a, 0x08, 0x08, 0x01, 0x12, 0x04, 0x0a, 0x02, 0x08, 0x01, 0x62, 0x0f, 0x0a, 0x01, 0x79,
  0x12, 0x0a, 0x0a, 0x08, 0x08, 0x01, 0x12, 0x04, 0x0a, 0x02, 0x08, 0x01,
]);

/**
 * The runtime with its WebAssembly instantiated (once per page). The binary comes first and alone, so
 * that it is compiled while the model is still on its way.
 */
let wasmBytes: Promise<ArrayBuffer> | undefined;
let runtimeReady: Promise<OrtGlobal> | undefined;
function startedRuntime(): Promise<OrtGlobal> {
  runtimeReady ??= (async () => {
    wasmBytes = download(ORT.wasm).then((answer) => answer.arrayBuffer());
    const [ort, wasm] = await Promise.all([ortRuntime(), wasmBytes]);
    ort.env.wasm.wasmPaths = { mjs: absolute(ORT.module), wasm: absolute(ORT.wasm) };
    ort.env.wasm.wasmBinary = wasm;
    // Threads where the page is cross-origin isolated (the app's server sends the headers).
    ort.env.wasm.numThreads = self.crossOriginIsolated ? Math.min(4, navigator.hardwareConcurrency || 1) : 1;
    const probe = await ort.InferenceSession.create(PROBE_MODEL, { executionProviders: ['wasm'] });
    await probe.release();
    // The runtime keeps its own copy of the binary.
    ort.env.wasm.wasmBinary = undefined;
    return ort;
  })().catch((error) => {
    runtimeReady = undefined;
    throw error;
  });
  return runtimeReady;
}

interface PlateFiles {
  model: ArrayBuffer;
  dictionary: string;
}

/**
 * The model and its dictionary being fetched (ahead of the reader, or by it), shared so that the reader
 * opened while they are on their way waits for them rather than fetching them again; dropped once a
 * recogniser was built from them, or once nothing holds the reader ready.
 */
let files: Promise<PlateFiles> | undefined;
function plateFiles(): Promise<PlateFiles> {
  files ??= (async () => {
    // After the runtime's binary, which has more to do once it is in.
    await wasmBytes?.catch(() => undefined);
    const [model, dictionary] = await Promise.all([
      download(LINE_MODEL.model).then((answer) => answer.arrayBuffer()),
      download(LINE_MODEL.dictionary).then((answer) => answer.text()),
    ]);
    return { model, dictionary };
  })().catch((error) => {
    files = undefined;
    throw error;
  });
  return files;
}

export interface PlateEngineLoaded {
  engine: PlateEngine;
  session: InferenceSession;
}

async function start(): Promise<PlateEngineLoaded> {
  const ready = startedRuntime();
  const [ort, { model, dictionary }] = await Promise.all([ready, plateFiles()]);
  files = undefined;
  const session = await ort.InferenceSession.create(new Uint8Array(model), { executionProviders: ['wasm'] });
  const [input] = session.inputNames;
  const [output] = session.outputNames;
  const recognise: Recognise = async (pixels, width) => {
    const result = await session.run({ [input]: new ort.Tensor('float32', pixels, [1, 3, 48, width]) });
    const tensor = result[output];
    return { output: tensor.data as Float32Array, steps: tensor.dims[1], size: tensor.dims[2] };
  };
  return { engine: { recognise, classes: classesOf(dictionary.split(/\r?\n/)) }, session };
}

const shared = sharedResource(start, ({ session }) => session.release());

/** Screens that can open the reader and are shown now (see holdPlateReader). */
let holders = 0;
/** The hold those screens keep on a recogniser once one was built, so that it outlives each reader. */
let kept: Lease<PlateEngineLoaded> | undefined;
let keeping: Promise<void> | undefined;

/**
 * One recogniser for every open plate reader. It ends once the last reader has closed and finished,
 * unless a screen that can open the reader is still shown: then it is kept until that screen goes.
 */
export const plateEngine = {
  async acquire(): Promise<Lease<PlateEngineLoaded>> {
    const lease = await shared.acquire();
    if (holders > 0 && !keeping) {
      keeping = shared.acquire().then(
        (hold) => {
          kept = hold;
          // The screens went while it was taken.
          if (holders === 0) letGo();
        },
        () => {
          keeping = undefined;
        },
      );
      await keeping;
    }
    return lease;
  },
  /** Resolves once the last ending has finished (tests and benchmarks wait on it). */
  ended: () => shared.ended(),
};

function letGo() {
  if (!kept) return;
  kept.release();
  kept = undefined;
  keeping = undefined;
}

/** Whether the reader's files may be fetched before the user asks for the reader. */
function mayFetchAhead(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  // The user asked the browser to spare data: the files come when the reader opens, not before.
  return !connection?.saveData;
}

/**
 * Taken by a screen that can open the plate reader, for as long as it is shown: the reader's files are
 * fetched in the background (unless the browser asks to save data), and the recogniser built by the
 * first reader is kept for the next one. Returns the release.
 */
export function holdPlateReader(): () => void {
  holders++;
  if (mayFetchAhead() && !keeping) {
    // A failure here is the reader's to report, when it opens and tries again.
    startedRuntime().catch(() => undefined);
    plateFiles().catch(() => undefined);
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders--;
    if (holders > 0) return;
    letGo();
    files = undefined;
  };
}
