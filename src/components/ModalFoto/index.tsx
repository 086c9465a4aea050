import type { LaunchCameraOptions } from '@/platform/camera';

import { photoResult, type CaptureResult } from '../capture';
import { useLaunchOnce } from '../useLaunchOnce';

export interface ModalFotoProps {
  /** Ignored: the caller shows the component by adding it and removes it when `fecharModal` is called. */
  visible?: boolean;
  fecharModal: (resultado?: CaptureResult) => void;
}

const OPTIONS: LaunchCameraOptions = {
  mediaType: 'photo',
  title: 'Selecionar uma foto',
  cancelButtonTitle: 'Cancelar',
  takePhotoButtonTitle: 'Camera',
};

/** Takes one photo with the platform camera; draws nothing of its own. */
export function ModalFoto({ fecharModal }: ModalFotoProps) {
  useLaunchOnce(OPTIONS, (outcome) => fecharModal(photoResult(outcome)));
  return null;
}
