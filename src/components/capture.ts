import type { LaunchCameraOutcome } from '@/platform/camera';
import type { CameraFailureReport } from './cameraStatus';

/** What a capture hands to its caller: a photo, a video or (from the document picker) a file. */
export interface CaptureResult {
  path: string;
  nomeArquivo: string;
  tipoArquivo: 'foto' | 'video' | 'file';
}

/** The inputs of `ModalFoto` and `ModalVideo`. */
export interface CaptureModalProps {
  /** Ignored: the caller shows the component by adding it and removes it when `fecharModal` is called. */
  visible?: boolean;
  /** Called once: with the capture, or with nothing when the user left or the capture failed. */
  fecharModal: (resultado?: CaptureResult) => void;
  /** A live camera that could not be started (the screen reports it); the device's camera application has none. */
  onCameraFailure?: CameraFailureReport;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The picker reports a bare path on some systems and a "file://" address on others (expo-image-picker
 * always gives the address): only a bare path gets the prefix, so no address is prefixed twice.
 */
const asFileAddress = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

export function photoResult(outcome: LaunchCameraOutcome): CaptureResult | undefined {
  if (outcome.status !== 'captured') return undefined;
  return {
    path: asFileAddress(outcome.uri),
    nomeArquivo: outcome.fileName || lastSegment(outcome.uri),
    tipoArquivo: 'foto',
  };
}

export function videoResult(outcome: LaunchCameraOutcome): CaptureResult | undefined {
  if (outcome.status !== 'captured') return undefined;
  return { path: outcome.uri, nomeArquivo: lastSegment(outcome.uri), tipoArquivo: 'video' };
}
