import type { CaptureModalProps } from '../capture';
import { LiveCapture } from '../LiveCapture';

export type ModalFotoProps = CaptureModalProps;

/** Takes one photo with the live back camera: a browser has no camera application to launch. */
export function ModalFoto({ fecharModal, onCameraFailure }: ModalFotoProps) {
  return <LiveCapture mediaType="photo" fecharModal={fecharModal} onCameraFailure={onCameraFailure} />;
}
