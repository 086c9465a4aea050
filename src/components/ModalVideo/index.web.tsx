import type { CaptureModalProps } from '../capture';
import { LiveCapture } from '../LiveCapture';
import { VIDEO_DURATION_LIMIT } from './limits';

export { VIDEO_DURATION_LIMIT };

export type ModalVideoProps = CaptureModalProps;

/** Records one video of at most 30 seconds with the live back camera: a browser has no camera application. */
export function ModalVideo({ fecharModal, onCameraFailure }: ModalVideoProps) {
  return <LiveCapture mediaType="video" fecharModal={fecharModal} onCameraFailure={onCameraFailure} />;
}
