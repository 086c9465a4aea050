import type { LaunchCameraOptions } from '@/platform/camera';

import { videoResult, type CaptureResult } from '../capture';
import { useLaunchOnce } from '../useLaunchOnce';
import { VIDEO_DURATION_LIMIT } from './limits';

export { VIDEO_DURATION_LIMIT };

export interface ModalVideoProps {
  /** Ignored: the caller shows the component by adding it and removes it when `fecharModal` is called. */
  visible?: boolean;
  fecharModal: (resultado?: CaptureResult) => void;
}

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
