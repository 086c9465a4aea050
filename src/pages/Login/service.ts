import { buildConfig } from '@/config';
import { AUTH_PATH, post, type ApiResult } from '@/services/api';
import type { ErroApi } from '@/store';

export interface RespostaLogin {
  authenticated?: boolean;
  accessToken?: string;
  refreshToken?: string;
  errors?: ErroApi[] | null;
}

/** The sign-in request, to the sign-in service the current base address points at. */
export function Autenticar(usuario: string, senha: string): Promise<ApiResult<RespostaLogin>> {
  return post<RespostaLogin>(AUTH_PATH, { usuario, senha, cliente: buildConfig().CLIENTE });
}
