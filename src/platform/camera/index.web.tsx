import { createElement, useEffect, type CSSProperties } from 'react';
import { View } from 'react-native';

import { launchCamera } from './picker.web';
import {
  PLATE_GUIDE,
  type CameraFacility,
  type CodeCameraProps,
  type CodeReading,
  type TextCameraProps,
} from './types';
import { loadCodeReader, type CodeReader } from './web/codeReader';
import { guideRectInFrame, widenRect, type Rect } from './web/crop';
import { readFrame } from './web/plate/read';
import { plateEngine, type PlateEngineLoaded } from './web/plateEngine';
import type { Lease } from './web/shared';
import { setTorch, trackHasTorch } from './web/stream';
import { useLiveVideo, type LiveVideo } from './web/useLiveVideo';
import { useLatest } from './useLatest';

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

const Video = ({ videoRef }: { videoRef: React.RefObject<HTMLVideoElement | null> }) =>
  createElement('video', {
    ref: videoRef,
    autoPlay: true,
    muted: true,
    playsInline: true,
    style: VIDEO_STYLE,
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

function WebTextCamera({ active, layout, onText, onStatus, style }: TextCameraProps) {
  const latest = useLatest({ onText, layout });
  const { videoRef } = useLiveVideo<Lease<PlateEngineLoaded>>(
    active,
    () => plateEngine.acquire(),
    ({ video, open }: LiveVideo, lease) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // When the reader starts looking: the plate benchmark times readings from here.
      performance.mark('leitor-placa-pronto');
      const next = async () => {
        if (!open()) return;
        const rect = video.readyState >= 2 ? searchRect(video) : undefined;
        if (rect) {
          let text: string | undefined;
          try {
            const reading = await lease.use(({ engine }) =>
              readFrame(video, rect, latest.current.layout, engine.recognise, engine.classes),
            );
            text = reading?.text;
          } catch {
            // A frame that cannot be read (the stream between two frames): the next one is tried.
          }
          if (!open()) return;
          latest.current.onText(text ? [{ components: [{ text }] }] : []);
        }
        // Straight on to the next frame; a picture not yet playing is looked at again shortly.
        if (open()) timer = setTimeout(next, rect ? 0 : 50);
      };
      void next();
      return () => {
        clearTimeout(timer);
        // The recogniser ends once the frame being read (if any) is done and no reader holds it.
        lease.release();
      };
    },
    onStatus,
    (lease) => lease.release(),
  );

  return <View style={style}>{active ? <Video videoRef={videoRef} /> : null}</View>;
}

const facility: CameraFacility = { CodeCamera: WebCodeCamera, TextCamera: WebTextCamera, launchCamera };

export const { CodeCamera, TextCamera } = facility;
export { launchCamera };
