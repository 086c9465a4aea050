import type { LaunchCameraOptions } from '@/platform/camera';

import { photoResult, type CaptureModalProps } from '../capture';
import { useLaunchOnce } from '../useLaunchOnce';

export type ModalFotoProps = CaptureModalProps;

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
