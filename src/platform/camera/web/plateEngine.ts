import type { InferenceSession, Tensor, env } from 'onnxruntime-web';

import { classesOf } from './plate/decode';
import type { Recognise } from './plate/read';
import { sharedResource } from './shared';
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
// and worker module from a folder of its own, which the bundler would not copy.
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

export interface PlateEngineLoaded {
  engine: PlateEngine;
  session: InferenceSession;
}

async function start(): Promise<PlateEngineLoaded> {
  const ort = await ortRuntime();
  ort.env.wasm.wasmPaths = absolute(ORT.dir);
  // Threads where the page is cross-origin isolated (the app's server sends the headers).
  ort.env.wasm.numThreads = self.crossOriginIsolated ? Math.min(4, navigator.hardwareConcurrency || 1) : 1;
  const [session, dictionary] = await Promise.all([
    ort.InferenceSession.create(absolute(LINE_MODEL.model), { executionProviders: ['wasm'] }),
    fetch(absolute(LINE_MODEL.dictionary)).then((answer) => {
      if (!answer.ok) throw new Error(`dictionary: ${answer.status}`);
      return answer.text();
    }),
  ]);
  const [input] = session.inputNames;
  const [output] = session.outputNames;
  const recognise: Recognise = async (pixels, width) => {
    const result = await session.run({ [input]: new ort.Tensor('float32', pixels, [1, 3, 48, width]) });
    const tensor = result[output];
    return { output: tensor.data as Float32Array, steps: tensor.dims[1], size: tensor.dims[2] };
  };
  return { engine: { recognise, classes: classesOf(dictionary.split(/\r?\n/)) }, session };
}

/** One recogniser for every open plate reader, ended once the last one has closed and finished. */
export const plateEngine = sharedResource(start, ({ session }) => session.release());
