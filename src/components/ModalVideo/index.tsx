import type { LaunchCameraOptions } from '@/platform/camera';

import { videoResult, type CaptureModalProps } from '../capture';
import { useLaunchOnce } from '../useLaunchOnce';
import { VIDEO_DURATION_LIMIT } from './limits';

export { VIDEO_DURATION_LIMIT };

export type ModalVideoProps = CaptureModalProps;

const OPTIONS: LaunchCameraOptions = {
  mediaType: 'video',
  title: 'Selecionar um Video',
  cancelButtonTitle: 'Cancelar',
  takePhotoButtonTitle: 'Camera',
  durationLimit: VIDEO_DURATION_LIMIT,
};

/** Records one video of at most 30 seconds with the platform camera; draws nothing of its own. */
export function ModalVideo({ fecharModal }: ModalVideoProps) {
  useLaunchOnce(OPTIONS, (outcome) => fecharModal(videoResult(outcome)));
  return null;
}
