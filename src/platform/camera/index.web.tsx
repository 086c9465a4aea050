import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';
import { View } from 'react-native';

import {
  PLATE_GUIDE,
  type CameraFacility,
  type CaptureCameraProps,
  type Recording,
  type CodeCameraProps,
  type CodeReading,
  type TextCameraProps,
} from './types';
import { launchCamera, startRecording, takePhoto } from './web/capture';
import { loadCodeReader, type CodeReader } from './web/codeReader';
import { drawCrop, guideRectInFrame } from './web/crop';
import { setTorch, trackHasTorch } from './web/stream';
import { confirmedBlocks, startTextReader, type TextReader } from './web/textReader';
import { READING_CYCLE, type CropReading } from './web/vendor';
import { useLiveVideo, type LiveVideo } from './web/useLiveVideo';
import { useLatest } from './useLatest';

export * from './types';

// The recognisers (zxing's WebAssembly, tesseract's worker, core and data) load with import() and
// fetch() only when a camera opens: none of it is in the first bundle.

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

/** Crops the guide box of the live picture, as the user sees it over the video. */
function cropGuide(video: HTMLVideoElement, canvas: HTMLCanvasElement, reading: CropReading): boolean {
  const view = { width: video.clientWidth, height: video.clientHeight };
  const frame = { width: video.videoWidth, height: video.videoHeight };
  if (!view.width || !view.height || !frame.width || !frame.height) return false;
  const rect = guideRectInFrame(PLATE_GUIDE, view, frame);
  return drawCrop(video, rect, canvas, reading.height, reading.degrees, reading.fadeBlue);
}

function WebTextCamera({ active, onText, onStatus, style }: TextCameraProps) {
  const latest = useLatest(onText);
  const reader = useRef<TextReader | undefined>(undefined);
  const { videoRef } = useLiveVideo<TextReader>(
    active,
    async () => {
      reader.current ??= await startTextReader();
      return reader.current;
    },
    ({ video, open }: LiveVideo, textReader) => {
      const canvas = document.createElement('canvas');
      const history: string[][] = [];
      let step = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = async () => {
        if (!open()) return;
        const reading = READING_CYCLE[step];
        const ready = video.readyState >= 2 && cropGuide(video, canvas, reading);
        if (ready) {
          step = (step + 1) % READING_CYCLE.length;
          try {
            const blocks = await textReader.read(canvas, reading.mode);
            const confirmed = confirmedBlocks(history, blocks, READING_CYCLE.length);
            if (open()) latest.current(confirmed);
          } catch {
            // One crop that fails to read: the next one is tried.
          }
        }
        // Straight on to the next crop; a picture not yet playing is looked at again shortly.
        if (open()) timer = setTimeout(next, ready ? 0 : 50);
      };
      void next();
      return () => clearTimeout(timer);
    },
    onStatus,
  );

  // One worker while the reader stays open; ended when it goes away.
  useLayoutEffect(
    () => () => {
      void reader.current?.terminate();
      reader.current = undefined;
    },
    [],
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
    mediaType === 'photo' ? PHOTO_REQUEST : VIDEO_REQUEST,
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
