// Sign-in and token renewal: one operation, told apart by the body (credentials or a refresh token).
// Refusals are answered 200 with `authenticated: false`, as the app expects of this service.
import { errorLine, type RouteModule } from '../context.ts';
import { findUser, isBrand } from '../data/seed.ts';
import type { ErrorLine } from '../types.ts';

const refusal = (...errors: ErrorLine[]) => ({ authenticated: false, errors });

/**
 * Shared by an unknown user and a wrong password, so the answer does not tell which of the two
 * failed.
 */
const WRONG_CREDENTIALS = [
  errorLine('LOGIN_INVALIDO', 'Usuário ou senha inválidos.'),
  errorLine('LOGIN_VERIFIQUE', 'Confira os dados digitados e tente novamente.'),
];

const autenticacao: RouteModule = (app, env) => {
  app.post('/api/Seguranca/Autenticacao', async (request, reply) => {
    const body = request.body;
    // typeof gives "object" for null and arrays too, hence the extra tests. An empty JSON body
    // arrives as undefined and is also answered 400 here.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(refusal(errorLine('CORPO_INVALIDO', 'Corpo da requisição inválido.')));
    }
    const { usuario, senha, cliente, refreshToken } = body as Record<string, unknown>;
    // Checked before the two branches because both renewal and sign-in pass the brand on to
    // env.auth.
    if (!isBrand(cliente)) {
      return refusal(errorLine('CLIENTE_INVALIDO', 'Cliente não reconhecido.'));
    }

    // The presence of the key picks renewal, not its value: with refreshToken null the answer is
    // SESSAO_EXPIRADA, even when a valid usuario and senha are sent beside it.
    if (refreshToken !== undefined) {
      const pair = typeof refreshToken === 'string' ? await env.auth.renew(refreshToken, cliente) : null;
      if (!pair) {
        return refusal(errorLine('SESSAO_EXPIRADA', 'Sessão expirada. Faça o login novamente.'));
      }
      return { authenticated: true, ...pair, errors: [] };
    }

    if (typeof usuario !== 'string' || typeof senha !== 'string' || !usuario || !senha) {
      return refusal(errorLine('LOGIN_INCOMPLETO', 'Informe o usuário e a senha.'));
    }
    const user = findUser(usuario);
    if (!user || user.senha !== senha) return refusal(...WRONG_CREDENTIALS);
    return { authenticated: true, ...(await env.auth.issue(user, cliente)), errors: [] };
  });
};

export default autenticacao;
