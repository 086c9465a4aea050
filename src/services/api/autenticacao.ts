import { buildConfig } from '@/config';

import { errorLines, isRecord, readAnswer, textOf, type Answer, type ErroApi } from './answer';
import { AUTH_PATH, post } from './client';

/** The sign-in answer as the screen reads it. */
export interface RespostaLogin {
  authenticated: boolean;
  accessToken: string;
  refreshToken: string;
  /** Only lines that can be shown (objects with a text `errorMessage`). */
  errors: ErroApi[];
}

function readRespostaLogin(body: unknown): RespostaLogin | undefined {
  if (!isRecord(body)) return undefined;
  return {
    authenticated: body.authenticated === true,
    accessToken: textOf(body.accessToken),
    refreshToken: textOf(body.refreshToken),
    errors: errorLines(body.errors),
  };
}

/** The sign-in request, to the sign-in service the current base address points at. */
export async function Autenticar(usuario: string, senha: string): Promise<Answer<RespostaLogin>> {
  const result = await post<unknown>(
    AUTH_PATH,
    { usuario, senha, cliente: buildConfig().CLIENTE },
    { signIn: true },
  );
  return readAnswer(result, readRespostaLogin);
}
