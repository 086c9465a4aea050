// Everything of the store, from one place: the store itself, its types, and each slice's action types,
// creators and state types.
export { createAppStore } from './store';
export type { AppDispatch, AppStore, AppThunk, AppThunkDispatch, RootState } from './types';
export * from './empresa/actionTypes';
export * from './empresa/actions';
export type { Empresa, EmpresaState } from './empresa/reducer';
export * from './rota/actionTypes';
export * from './rota/actions';
export type { RotaState } from './rota/reducer';
export * from './message/actionTypes';
export * from './message/actions';
export { runMessageHandler } from './message/handlers';
export type { ErroApi, MessageState, MessageType } from './message/reducer';
export * from './veiculo/actionTypes';
export * from './veiculo/actions';
export type { Recall, Veiculo, VeiculoState } from './veiculo/reducer';
export * from './pessoa/actionTypes';
export * from './pessoa/actions';
export type { PessoaState } from './pessoa/reducer';
export * from './produtoArquivo/actionTypes';
export * from './produtoArquivo/actions';
export type { ProdutoArquivoState, SetProdutoArquivoPayload } from './produtoArquivo/reducer';
export * from './produtoBlob/actionTypes';
export * from './produtoBlob/actions';
export type { ProdutoBlobState } from './produtoBlob/reducer';
export { avisoNomeSubstituido, nomeEnviado, nomeLocal, nomeUtilizavel } from './produtoBlob/nomeArquivo';
export * from './tipoPreco/actionTypes';
export * from './tipoPreco/actions';
export type { TipoPrecoState } from './tipoPreco/reducer';
export type { TipoPreco, TipoPrecoInput } from '@/services/repositories/tipoPreco';
export type { ProdutoArquivo, ProdutoArquivoInput } from '@/services/repositories/produtoArquivo';
export type { ProdutoBlob, ProdutoBlobInput } from '@/services/repositories/produtoBlob';
export { useAppDispatch, useAppSelector } from './hooks';
export {
  beginSend,
  clearSends,
  confirmedUnmarked,
  endSend,
  resetSendsForTests,
  isSending,
  sendProgressOf,
  subscribeSendProgress,
  trackSend,
  useIsSending,
  useSendProgress,
  type SendProgress,
  type SendTracker,
} from './produtoArquivo/sendProgress';
