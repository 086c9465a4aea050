export {
  AlteraEnderecoAPIParaHomologacao,
  AlteraEnderecoAPIParaProducao,
  AlteraEnderecoApiAposLogin,
  addressOf,
  fullAddress,
  getBaseAddress,
  InitAPI,
} from './addresses';
export {
  AUTH_PATH,
  get,
  post,
  preloadBackendClient,
  TIMEOUT_MS,
  type ApiAnswer,
  type ApiResult,
} from './client';
export type { TokenClaims } from './jwt';
export {
  AMBIENTE_KEY,
  claimDoToken,
  GetAccessToken,
  GetRefreshToken,
  GetToken,
  REFRESH_TOKEN_KEY,
  RemoveToken,
  SetAmbiente,
  SetToken,
  TOKEN_KEY,
  VericaAmbienteProducao,
  type Ambiente,
} from './tokenStore';
