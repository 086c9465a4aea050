// The shared components: screens take every one of them from here.
import { loadedOnFirstUse } from './loadedOnFirstUse';
import type { ModalBarQrCodeProps } from './ModalBarQrCode';
import type { ModalFotoProps } from './ModalFoto';
import type { ModalVideoProps } from './ModalVideo';
import type { ModalVisualizacaoAnexoProps } from './ModalVisualizacaoAnexo';
import type { TextRecognizedProps } from './TextRecognized';

export { Anuncio, anunciar, textoDeResultados } from './Anuncio';
export { Background } from './Background';
export { Badge } from './Badge';
export { type CaptureResult } from './capture';
export type { CameraFailureReport } from './cameraStatus';
export { Button } from './Button';
export { Checkbox } from './Checkbox';
export { ContainerScroll } from './ContainerScroll';
export { Data, RetornaDataEmFormatoTexto } from './Data';
export { Dropdown, type DropdownItem } from './Dropdown';
export { FONTES_DO_KIT, useFontesDoKit } from './fonts';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { Icone } from './Icone';
export { preloadIconFonts } from './Icone/fonts';
export { IconeSvg } from './IconeSvg';
export { Input, validaCaracteres } from './Input';
export { naDensidade } from './naDensidade';
export { proporcaoDaImagem } from './proporcao';
export { MessageDialog } from './MessageDialog';
export type { CodeReading, ModalBarQrCodeProps } from './ModalBarQrCode';
export type { ModalFotoProps } from './ModalFoto';
export type { ModalVideoProps } from './ModalVideo';
export { VIDEO_DURATION_LIMIT } from './ModalVideo/limits';
export { Powered } from './Powered';
export { findPlate, type PlateMode } from './TextRecognized/plate';
export type { TextRecognizedProps } from './TextRecognized';
export { CINZA_TEXTO, Typography } from './Typography';
export type { ModalVisualizacaoAnexoProps } from './ModalVisualizacaoAnexo';
export { Shimmer, type ShimmerProps } from './Shimmer';
export {
  Paginas,
  Zoom,
  ZoomImage,
  ZoomRoot,
  type PaginasProps,
  type ZoomImageProps,
  type ZoomRootProps,
} from './Zoom';

// The attachment viewer brings the video player and the pinch-zoom (gesture handler, Reanimated): its code
// loads when it is first opened, not with the login screen.
export const ModalVisualizacaoAnexo = loadedOnFirstUse<ModalVisualizacaoAnexoProps>(() =>
  import('./ModalVisualizacaoAnexo').then((m) => m.ModalVisualizacaoAnexo),
);

// The capture modals bring the camera facility and the pickers: one chunk, loaded when a screen first
// draws one of them.
const cameraModals = () => import('./cameraModals');
export const ModalBarQrCode = loadedOnFirstUse<ModalBarQrCodeProps>(() =>
  cameraModals().then((m) => m.ModalBarQrCode),
);
export const ModalFoto = loadedOnFirstUse<ModalFotoProps>(() => cameraModals().then((m) => m.ModalFoto));
export const ModalVideo = loadedOnFirstUse<ModalVideoProps>(() => cameraModals().then((m) => m.ModalVideo));
export const TextRecognized = loadedOnFirstUse<TextRecognizedProps>(() =>
  cameraModals().then((m) => m.TextRecognized),
);
export { useJanela } from './window';
