import type { CameraStatus } from '../types';

export interface CameraRequest {
  /** Sound too, where there is a microphone and it is allowed; the picture alone otherwise. */
  audio?: boolean;
  width?: number;
  height?: number;
}

/** The back camera where there is one; `exact` would fail on laptops whose camera has no facing. */
export async function openBackCamera({
  audio = false,
  width = 1280,
  height = 720,
}: CameraRequest = {}): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia)
    throw Object.assign(new Error('no camera'), { name: 'NotFoundError' });
  const video = { facingMode: { ideal: 'environment' }, width: { ideal: width }, height: { ideal: height } };
  if (audio) {
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: true, video });
    } catch {
      // No microphone, or it was refused: a silent video is still a video.
    }
  }
  return navigator.mediaDevices.getUserMedia({ audio: false, video });
}

/** How a failure to open the camera is told to the user. */
export function statusOfCameraError(error: unknown): Exclude<CameraStatus, 'starting' | 'ready'> {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return 'unavailable';
  }
  return 'failed';
}

export function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** Whether the video track can switch a torch on (Chromium on Android; no desktop camera can). */
export function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

export async function setTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<void> {
  if (!trackHasTorch(track)) return;
  await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}
