import type { CameraStatus } from '../types';

/** The back camera where there is one; `exact` would fail on laptops whose camera has no facing. */
export async function openBackCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia)
    throw Object.assign(new Error('no camera'), { name: 'NotFoundError' });
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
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
