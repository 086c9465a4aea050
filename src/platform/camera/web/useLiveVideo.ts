import { useEffect, useRef, useState } from 'react';

import type { CameraStatus } from '../types';
import { useLatest } from '@/hooks/useLatest';
import { openBackCamera, statusOfCameraError, stopStream, type CameraRequest } from './stream';

export interface LiveVideo {
  video: HTMLVideoElement;
  track: MediaStreamTrack | undefined;
  /** False once the camera is closed: loops stop on it. */
  open: () => boolean;
}

/**
 * Opens the back camera into the video element while `active`, then loads the recogniser; reports
 * the status, and hands both to `run` (which returns its own clean-up) once the picture plays. A
 * recogniser that arrives after the camera closed goes to `discard`.
 */
export function useLiveVideo<R>(
  active: boolean,
  load: () => Promise<R>,
  run: (live: LiveVideo, recogniser: R) => (() => void) | void,
  onStatus: ((status: CameraStatus, error?: unknown) => void) | undefined,
  { request, discard }: { request?: CameraRequest; discard?: (recogniser: R) => void } = {},
) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [track, setTrack] = useState<MediaStreamTrack | undefined>(undefined);
  const latest = useLatest({ load, run, onStatus, request, discard });

  useEffect(() => {
    if (!active) return;
    let open = true;
    let stream: MediaStream | undefined;
    let cleanUp: (() => void) | void;
    let video: HTMLVideoElement | null = null;
    const report = (status: CameraStatus, error?: unknown) => {
      if (open) latest.current.onStatus?.(status, error);
    };
    report('starting');
    (async () => {
      try {
        stream = await openBackCamera(latest.current.request);
      } catch (error) {
        report(statusOfCameraError(error), error);
        return;
      }
      if (!open) return stopStream(stream);
      video = videoRef.current;
      if (!video) return stopStream(stream);
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      const videoTrack = stream.getVideoTracks()[0];
      setTrack(videoTrack);
      let recogniser: R;
      try {
        recogniser = await latest.current.load();
      } catch (error) {
        report('failed', error);
        return;
      }
      if (!open) return latest.current.discard?.(recogniser);
      report('ready');
      cleanUp = latest.current.run({ video, track: videoTrack, open: () => open }, recogniser);
    })();
    return () => {
      open = false;
      cleanUp?.();
      stopStream(stream);
      if (video) video.srcObject = null;
      setTrack(undefined);
    };
  }, [active, latest]);

  return { videoRef, track };
}
