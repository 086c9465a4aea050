import {
  AlteraEnderecoAPIParaHomologacao,
  AlteraEnderecoAPIParaProducao,
  AlteraEnderecoApiAposLogin,
  GetToken,
  SetToken,
} from '@/services/api';
import type { Answer } from '@/services/api/answer';
import { Autenticar } from '@/services/api/autenticacao';
import type { Empresa } from '@/services/api/empresa';
import { prepareLocalData } from '@/services/database/startup';
import { attempt, done, failWith, message, NOTHING, type Outcome } from '@/services/outcome';
import type { LembrarSenha } from '@/services/repositories/lembrarSenha';
import {
  GetEmpresa,
  SetExecutaResetRota,
  showMessage,
  VerificaUsuarioMontadora,
  type AppThunk,
} from '@/store';

import { gravarLembrarSenha } from './lembrarSenha';
import { ehUsuarioDesenvolvimento, usuarioParaEnviar } from './usuario';

export const MSG_CREDENCIAIS = 'Não foi possível efetuar o login, verifique suas credenciais!';
export const MSG_ERRO_INESPERADO = 'Ocorreu um erro inesperado, tente novamente!';
export const MSG_SEM_REVENDA = 'Nenhuma revenda vinculada ao seu usuário!';
export const MSG_SENHA_NAO_GRAVADA = 'Não foi possível atualizar a senha lembrada neste aparelho.';
export const DESCRICAO_ERRO_LOGIN = 'Erro ao efetuar login';

/** What was on the screen when "Entrar" was pressed (the fields are locked from then on). */
export interface Credenciais {
  usuario: string;
  senha: string;
  /** The "Lembrar Senha" switch. */
  lembrar: boolean;
  /** The record the last remembered-credentials lookup found. */
  lembrarSenha: LembrarSenha | undefined;
}

/**
 * Where a sign-in leaves the screen: the home menu, or the dealership screen as the only screen of the
 * signed-in area (several companies); `nothing` for an empty field (only the environment was chosen).
 */
export type SignInOutcome = Outcome<'home' | 'escolherEmpresa'>;

/**
 * The whole sign-in: environment, request, tokens, companies and automaker flag, remembered
 * credentials. `onBusy` is called once the attempt really starts (both fields filled).
 */
export const signIn =
  (credenciais: Credenciais, { onBusy }: { onBusy?: () => void } = {}): AppThunk<Promise<SignInOutcome>> =>
  async (dispatch) => {
    const { usuario, senha } = credenciais;
    // The environment follows the name on every attempt, even with empty fields.
    if (ehUsuarioDesenvolvimento(usuario)) AlteraEnderecoAPIParaHomologacao(true);
    else AlteraEnderecoAPIParaProducao(true);
    if (!usuario || !senha) return NOTHING;
    onBusy?.();
    try {
      // A sign-in pressed before the database has opened waits for it (remembered credentials, uploads).
      await prepareLocalData();
    } catch {
      return NOTHING; // the root replaces the form with its failure screen
    }

    return attempt(
      {
        report: { descricao: DESCRICAO_ERRO_LOGIN, valores: () => `User: ${usuario}` },
        failed: message(MSG_ERRO_INESPERADO, 'error'),
      },
      async (): Promise<SignInOutcome> => {
        const resposta = await Autenticar(usuarioParaEnviar(usuario), senha);
        await AlteraEnderecoApiAposLogin(false);
        if (resposta.kind === 'noAnswer') failWith('Sem resposta do serviço de autenticação');
        // Any answer without `authenticated` true is a refusal, whatever its shape.
        if (resposta.kind !== 'ok' || !resposta.data.authenticated) {
          return message(MSG_CREDENCIAIS, 'error', resposta.kind === 'ok' ? resposta.data.errors : null);
        }
        await SetToken(resposta.data.accessToken, resposta.data.refreshToken);
        const claims = await GetToken();
        if (!claims) failWith('Token de acesso ilegível');
        const empresas = dispatch(GetEmpresa(claims.unique_name));
        dispatch(VerificaUsuarioMontadora());

        // The store keeps the companies of the previous sign-in until this one's answer replaces them, so
        // this waits for that answer rather than for any list in the store.
        const lista = await empresas.catch((): Answer<Empresa[]> => ({ kind: 'noAnswer' }));
        if (lista.kind !== 'ok') {
          const motivo = lista.kind === 'noAnswer' ? 'sem resposta' : `status ${lista.status}`;
          failWith(`Lista de revendas não carregada (${motivo})`);
        }
        // Signed in but with nowhere to go: the tokens stay.
        if (lista.data.length === 0) return message(MSG_SEM_REVENDA, 'warning');

        const varias = lista.data.length > 1;
        dispatch(SetExecutaResetRota(varias));
        // Signed in either way; the user is told that the switch did not take.
        const gravada = await gravarLembrarSenha(
          credenciais.lembrar,
          credenciais.lembrarSenha,
          usuario,
          senha,
        ).catch(() => false);
        if (!gravada) dispatch(showMessage(MSG_SENHA_NAO_GRAVADA, 'warning'));
        return done(varias ? 'escolherEmpresa' : 'home');
      },
    );
  };
