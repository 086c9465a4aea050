// The capture modals in one module, so that their code (the camera facility and the pickers) is one chunk
// fetched when a screen first draws one of them, not part of the first bundle.
export { ModalBarQrCode } from './ModalBarQrCode';
export { ModalFoto } from './ModalFoto';
export { ModalVideo } from './ModalVideo';
export { TextRecognized } from './TextRecognized';
