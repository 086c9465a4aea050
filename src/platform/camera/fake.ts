import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/hooks/useLatest';
import type {
  CameraFacility,
  CameraStatus,
  CaptureCameraProps,
  CodeCameraProps,
  CodeReading,
  LaunchCameraOptions,
  LaunchCameraOutcome,
  PlateLayout,
  TextBlock,
  TextCameraProps,
} from './types';

export * from './types';

/**
 * Tests: a camera that plays a script. Readings and text reports go to every active camera view, at
 * once (`emitCode`, `emitText`) or as soon as a view becomes active (`queueCodes`, `queueText`); the
 * platform camera answers each launch, and the capture camera each photo and each stopped recording,
 * with the next scripted outcome.
 */
type Status = Exclude<CameraStatus, 'starting'>;

interface State {
  status: Status;
  failure: unknown;
  torchAvailable: boolean;
  torch: boolean;
  codeQueue: CodeReading[];
  textQueue: TextBlock[][];
  launches: LaunchCameraOptions[];
  outcomes: LaunchCameraOutcome[];
  /** What was asked of the capture camera: "photo", "record", "stop", "cancel". */
  captures: string[];
  layout: PlateLayout | undefined;
}

const initial = (): State => ({
  status: 'ready',
  failure: undefined,
  torchAvailable: true,
  torch: false,
  codeQueue: [],
  textQueue: [],
  launches: [],
  outcomes: [],
  captures: [],
  layout: undefined,
});

let state = initial();
const codeViews = new Set<(reading: CodeReading) => void>();
const textViews = new Set<(blocks: TextBlock[]) => void>();
const captureViews = new Set<(value: never) => void>();

export const fakeCamera = {
  reset(): void {
    state = initial();
  },
  /** What the next camera view reports once it starts ("failed" carries `failure`). */
  setStatus(status: Status, failure?: unknown): void {
    state.status = status;
    state.failure = failure;
  },
  setTorchAvailable(available: boolean): void {
    state.torchAvailable = available;
  },
  /** The torch as the live code camera was last asked to set it. */
  torch: (): boolean => state.torch,
  emitCode(reading: CodeReading): void {
    for (const view of [...codeViews]) view(reading);
  },
  emitText(blocks: TextBlock[]): void {
    for (const view of [...textViews]) view(blocks);
  },
  queueCodes(...readings: CodeReading[]): void {
    state.codeQueue.push(...readings);
  },
  queueText(...reports: TextBlock[][]): void {
    state.textQueue.push(...reports);
  },
  /**
   * The outcomes of the next launches of the platform camera (cancelled once they run out) and of the
   * capture camera's photos and recordings (a file of the capture camera once they run out), in order.
   */
  answerLaunches(...outcomes: LaunchCameraOutcome[]): void {
    state.outcomes.push(...outcomes);
  },
  launches: (): LaunchCameraOptions[] => state.launches,
  captures: (): string[] => state.captures,
  /** The plate layout the live text camera was last asked to look for. */
  layout: (): PlateLayout | undefined => state.layout,
  activeViews: (): number => codeViews.size + textViews.size + captureViews.size,
};

/** Text blocks from lines: `textBlocks(['ABC', '1234'], ['SAO PAULO'])` is two blocks. */
export const textBlocks = (...blocks: string[][]): TextBlock[] =>
  blocks.map((lines) => ({ components: lines.map((text) => ({ text })) }));

function useLiveView<T>(
  active: boolean,
  views: Set<(value: T) => void>,
  queue: () => T[],
  deliver: (value: T) => void,
  onStatus: ((status: CameraStatus, error?: unknown) => void) | undefined,
) {
  const latest = useLatest({ deliver, onStatus });
  useEffect(() => {
    if (!active) return;
    const { status, failure } = state;
    latest.current.onStatus?.('starting');
    latest.current.onStatus?.(status, status === 'failed' ? failure : undefined);
    if (status !== 'ready') return;
    const listener = (value: T) => latest.current.deliver(value);
    views.add(listener);
    // Played after the view's first report, as a real camera's first frames would be.
    const timer = setTimeout(() => {
      for (const value of queue().splice(0)) if (views.has(listener)) listener(value);
    }, 0);
    return () => {
      clearTimeout(timer);
      views.delete(listener);
    };
  }, [active, views, queue, latest]);
}

const codeQueue = () => state.codeQueue;
const textQueue = () => state.textQueue;
const noQueue = (): never[] => [];
const nothing = () => undefined;

function FakeCodeCamera({ active, torch, onCode, onStatus, onTorchAvailable, style }: CodeCameraProps) {
  useLiveView(active, codeViews, codeQueue, onCode, onStatus);
  useEffect(() => {
    if (active) onTorchAvailable?.(state.torchAvailable);
  }, [active, onTorchAvailable]);
  useEffect(() => {
    state.torch = active && torch;
  }, [active, torch]);
  return createElement(View, { testID: 'camera-codigos', style });
}

function FakeTextCamera({ active, layout, onText, onStatus, style }: TextCameraProps) {
  useLiveView(active, textViews, textQueue, onText, onStatus);
  useEffect(() => {
    if (active) state.layout = layout;
  }, [active, layout]);
  return createElement(View, { testID: 'camera-texto', style });
}

const captured = (fileName: string): LaunchCameraOutcome => ({
  status: 'captured',
  uri: `opfs:/capturas/${fileName}`,
  fileName,
});

function FakeCaptureCamera({ active, onStatus, style, ref }: CaptureCameraProps) {
  useLiveView(active, captureViews, noQueue, nothing, onStatus);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        state.captures.push('photo');
        return state.outcomes.shift() ?? captured('IMG_teste.jpg');
      },
      startRecording() {
        state.captures.push('record');
        return {
          async stop() {
            state.captures.push('stop');
            return state.outcomes.shift() ?? captured('VID_teste.webm');
          },
          cancel: () => void state.captures.push('cancel'),
        };
      },
    }),
    [],
  );
  return createElement(View, { testID: 'camera-captura', style });
}

const facility: CameraFacility = {
  CodeCamera: FakeCodeCamera,
  TextCamera: FakeTextCamera,
  CaptureCamera: FakeCaptureCamera,
  async launchCamera(options) {
    state.launches.push(options);
    return state.outcomes.shift() ?? { status: 'cancelled' };
  },
};

export const { CodeCamera, TextCamera, CaptureCamera, launchCamera } = facility;
