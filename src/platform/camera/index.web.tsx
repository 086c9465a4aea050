import { createElement, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import {
  PLATE_GUIDE,
  type CameraFacility,
  type CaptureCameraProps,
  type Recording,
  type CodeCameraProps,
  type CodeReading,
  type PlateLayout,
  type TextCameraProps,
} from './types';
import { launchCamera, startRecording, takePhoto } from './web/capture';
import { loadCodeReader, type CodeReader } from './web/codeReader';
import { guideRectInFrame, widenRect, type Rect } from './web/crop';
import { plateFusion } from './web/plate/fuse';
import { readFrame, type FrameReading } from './web/plate/read';
import { pictureStack } from './web/plate/stack';
import { plateEngine, type PlateEngineLoaded } from './web/plateEngine';
import type { Lease } from './web/shared';
import { setTorch, trackHasTorch } from './web/stream';
import { useLiveVideo, type LiveVideo } from './web/useLiveVideo';
import { useLatest } from '@/hooks/useLatest';

export * from './types';

// The recognisers (zxing's WebAssembly; ONNX Runtime and the text-line model) load with import(),
// a script tag and fetch() only when a camera opens: none of it is in the first bundle.

const VIDEO_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  backgroundColor: 'black',
};

// A capture shows the whole frame it will keep; a reader may fill the view.
const WHOLE_FRAME: CSSProperties = { ...VIDEO_STYLE, objectFit: 'contain' };

const Video = ({
  videoRef,
  whole = false,
}: {
  videoRef: React.RefObject<HTMLVideoElement | null>;
  whole?: boolean;
}) =>
  createElement('video', {
    ref: videoRef,
    autoPlay: true,
    muted: true,
    playsInline: true,
    style: whole ? WHOLE_FRAME : VIDEO_STYLE,
    'aria-hidden': true,
  });

const CODE_INTERVAL_MS = 100;

function WebCodeCamera({ active, torch, onCode, onStatus, onTorchAvailable, style }: CodeCameraProps) {
  const latest = useLatest(onCode);
  const { videoRef, track } = useLiveVideo<CodeReader>(
    active,
    loadCodeReader,
    ({ video, open }, reader) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const scan = async () => {
        if (!open()) return;
        if (video.readyState >= 2) {
          let readings: CodeReading[] = [];
          try {
            readings = await reader.read(video);
          } catch {
            // A frame that cannot be read (between two frames of the stream): try the next one.
          }
          for (const reading of readings) if (open()) latest.current(reading);
        }
        if (open()) timer = setTimeout(scan, CODE_INTERVAL_MS);
      };
      void scan();
      return () => clearTimeout(timer);
    },
    onStatus,
  );

  useEffect(() => {
    if (track) onTorchAvailable?.(trackHasTorch(track));
  }, [track, onTorchAvailable]);
  useEffect(() => {
    void setTorch(track, active && torch).catch(() => undefined);
  }, [track, active, torch]);

  return <View style={style}>{active ? <Video videoRef={videoRef} /> : null}</View>;
}

/**
 * The part of the frame searched for a plate: the guide box as the user sees it over the video, and a
 * margin around it, for a plate held a little too close or off the guide.
 */
function searchRect(video: HTMLVideoElement): Rect | undefined {
  const view = { width: video.clientWidth, height: video.clientHeight };
  const frame = { width: video.videoWidth, height: video.videoHeight };
  if (!view.width || !view.height || !frame.width || !frame.height) return undefined;
  return widenRect(guideRectInFrame(PLATE_GUIDE, view, frame), frame, 0.12, 0.2);
}

/** The longest wait for the camera's next picture before the same one is read again. */
const FRAME_WAIT_MS = 150;

/**
 * The pictures the camera presents, where the browser tells (`requestVideoFrameCallback`): `fresh()`
 * resolves once a picture not read before is shown. The reader is quicker than the camera, and a
 * picture read twice would count twice among the confirmation's last six frames, which must be the
 * camera's. Where the browser does not tell, or tells nothing for a while, it resolves at once.
 */
function cameraFrames(video: HTMLVideoElement) {
  let shown = 0;
  let read = -1;
  let callback: number | undefined;
  let wake: (() => void) | undefined;
  const tells = typeof video.requestVideoFrameCallback === 'function';
  const onFrame = () => {
    shown += 1;
    wake?.();
    callback = video.requestVideoFrameCallback(onFrame);
  };
  if (tells) callback = video.requestVideoFrameCallback(onFrame);
  return {
    async fresh(): Promise<void> {
      if (tells && shown === read) {
        await new Promise<void>((resolve) => {
          const timeout = setTimeout(resolve, FRAME_WAIT_MS);
          wake = () => {
            clearTimeout(timeout);
            resolve();
          };
        });
        wake = undefined;
      }
      read = shown;
    },
    stop() {
      if (callback !== undefined) video.cancelVideoFrameCallback(callback);
      wake?.();
    },
  };
}

function WebTextCamera({ active, layout, onText, onStatus, style }: TextCameraProps) {
  const latest = useLatest({ onText, layout });
  const { videoRef } = useLiveVideo<Lease<PlateEngineLoaded>>(
    active,
    () => plateEngine.acquire(),
    ({ video, open }: LiveVideo, lease) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frames = cameraFrames(video);
      // The plate is judged over the camera's latest frames, anew for each layout asked for; so is the
      // stack of the latest pictures a noisy frame not sure of its plate is read again from.
      const opening = (layout: PlateLayout) => ({ layout, fuse: plateFusion(layout), stack: pictureStack() });
      let fused = opening(latest.current.layout);
      // When the reader starts looking: the plate benchmark times readings from here.
      performance.mark('leitor-placa-pronto');
      const next = async () => {
        if (!open()) return;
        const rect = video.readyState >= 2 ? searchRect(video) : undefined;
        if (rect) await frames.fresh();
        if (!open()) return;
        if (rect) {
          const { layout } = latest.current;
          if (layout !== fused.layout) fused = opening(layout);
          let reading: FrameReading | undefined;
          try {
            reading = await lease.use(({ engine }) =>
              readFrame(video, rect, layout, engine.recognise, engine.classes, fused.stack),
            );
          } catch {
            // A frame that cannot be read (the stream between two frames): the next one is tried.
          }
          if (!open()) return;
          const text = fused.fuse(reading);
          latest.current.onText(text ? [{ components: [{ text }] }] : []);
        }
        // Straight on to the next frame; a picture not yet playing is looked at again shortly.
        if (open()) timer = setTimeout(next, rect ? 0 : 50);
      };
      void next();
      return () => {
        clearTimeout(timer);
        frames.stop();
        // The recogniser ends once the frame being read (if any) is done and no reader holds it.
        lease.release();
      };
    },
    onStatus,
    { discard: (lease) => lease.release() },
  );

  return <View style={style}>{active ? <Video videoRef={videoRef} /> : null}</View>;
}

const noRecogniser = async () => undefined;
// Photos at the camera's best size; videos at 720p, which keeps 30 seconds to a few megabytes.
const PHOTO_REQUEST = { width: 1920, height: 1080 };
const VIDEO_REQUEST = { audio: true };

function WebCaptureCamera({ active, mediaType, onStatus, style, ref }: CaptureCameraProps) {
  const live = useRef<LiveVideo | undefined>(undefined);
  const recording = useRef<Recording | undefined>(undefined);
  const { videoRef } = useLiveVideo<undefined>(
    active,
    noRecogniser,
    (video) => {
      live.current = video;
      return () => {
        live.current = undefined;
        recording.current?.cancel();
        recording.current = undefined;
      };
    },
    onStatus,
    { request: mediaType === 'photo' ? PHOTO_REQUEST : VIDEO_REQUEST },
  );

  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async () =>
        live.current ? takePhoto(live.current.video) : { status: 'error', message: 'câmera fechada' },
      startRecording: () => {
        const stream = live.current?.video.srcObject;
        if (!(stream instanceof MediaStream)) throw new Error('câmera fechada');
        const started = startRecording(stream);
        recording.current = started;
        return started;
      },
    }),
    [],
  );

  return <View style={style}>{active ? <Video videoRef={videoRef} whole /> : null}</View>;
}

const facility: CameraFacility = {
  CodeCamera: WebCodeCamera,
  TextCamera: WebTextCamera,
  CaptureCamera: WebCaptureCamera,
  launchCamera,
};

export const { CodeCamera, TextCamera, CaptureCamera } = facility;
export { launchCamera };
