import { post, type ApiResult } from './client';

export const VALIDA_USUARIO_MONTADORA_PATH = '/api/Administrativo/Pessoa/ValidaUsuarioMontadora';

/** Whether the signed-in user belongs to the automaker: the answer's body as sent (true or false). */
export const ValidaUsuarioMontadora = (): Promise<ApiResult<unknown>> =>
  post<unknown>(VALIDA_USUARIO_MONTADORA_PATH);
