export {
  DESCRICAO_ERRO_JS,
  DESCRICAO_ERRO_NATIVO,
  handleJSException,
  handleNativeException,
  installExceptionHandlers,
  TITULO_ERRO_INESPERADO,
} from './handlers';
export { EnviarErrosMonitor, ID_TIPO, type Report } from './monitor';
export { generateUUID } from './uuid';
export { maskSecrets, serializeError } from './serializeError';
