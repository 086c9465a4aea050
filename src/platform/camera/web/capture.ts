import { fileHandle, OPFS_PREFIX } from '../../files/opfs';
import type { LaunchCameraOutcome, Recording } from '../types';

// MP4 plays on every backend's viewer; WebM is what Chromium and Firefox record where MP4 is missing.
const RECORDING_TYPES = [
  'video/mp4;codecs=avc1.42E01E,mp4a.40.2',
  'video/mp4;codecs=avc1,opus',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/** The first recording type the browser offers; none when it cannot tell (the recorder then chooses). */
export function recordingType(isTypeSupported: (type: string) => boolean): string | undefined {
  return RECORDING_TYPES.find((type) => isTypeSupported(type));
}

const EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
  'video/quicktime': 'mov',
};

/** The file extension of what a recorder wrote, read from its type ("video/webm;codecs=vp8" is "webm"). */
export function videoExtension(type: string): string {
  return EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'webm';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "IMG_20261224_153005_042.jpg": a camera's kind of name, unique for one capture at a time. */
export function captureName(prefix: 'IMG' | 'VID', at: Date, extension: string): string {
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  const ms = String(at.getMilliseconds()).padStart(3, '0');
  return `${prefix}_${day}_${time}_${ms}.${extension}`;
}

const failure = (error: unknown): LaunchCameraOutcome => ({
  status: 'error',
  message: error instanceof Error ? error.message : String(error),
});

/** Written into the origin-private file system: a blob: address would die with the page. */
async function keep(blob: Blob, fileName: string): Promise<LaunchCameraOutcome> {
  const path = `${OPFS_PREFIX}/capturas/${fileName}`;
  const writable = await (await fileHandle(path, true)).createWritable();
  await blob.stream().pipeTo(writable);
  return { status: 'captured', uri: path, fileName };
}

/** The frame now shown by `video`, at the camera's own size, kept as a JPEG. */
export async function takePhoto(video: HTMLVideoElement): Promise<LaunchCameraOutcome> {
  try {
    const { videoWidth: width, videoHeight: height } = video;
    if (!width || !height) throw new Error('a câmera ainda não mostra imagem');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas indisponível');
    ctx.drawImage(video, 0, 0, width, height);
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('jpeg não gerado'))), 'image/jpeg', 0.95),
    );
    return await keep(jpeg, captureName('IMG', new Date(), 'jpg'));
  } catch (error) {
    return failure(error);
  }
}

/** Records `stream` until stopped; the recording is kept only by `stop`. */
export function startRecording(stream: MediaStream): Recording {
  const type =
    typeof MediaRecorder.isTypeSupported === 'function'
      ? recordingType((t) => MediaRecorder.isTypeSupported(t))
      : undefined;
  const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
  const chunks: Blob[] = [];
  let dropped = false;
  recorder.ondataavailable = (event) => {
    if (!dropped && event.data.size > 0) chunks.push(event.data);
  };
  const ended = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  recorder.start();
  const end = () => {
    if (recorder.state !== 'inactive') recorder.stop();
  };
  return {
    async stop() {
      try {
        end();
        await ended;
        const mimeType = recorder.mimeType || type || 'video/webm';
        const video = new Blob(chunks, { type: mimeType });
        if (video.size === 0) throw new Error('nada foi gravado');
        return await keep(video, captureName('VID', new Date(), videoExtension(mimeType)));
      } catch (error) {
        return failure(error);
      }
    },
    cancel() {
      dropped = true;
      chunks.length = 0;
      end();
    },
  };
}

/** The browser has no camera application to hand a capture to: the live capture camera takes it. */
export async function launchCamera(): Promise<LaunchCameraOutcome> {
  return { status: 'error', message: 'no camera application in the browser' };
}
