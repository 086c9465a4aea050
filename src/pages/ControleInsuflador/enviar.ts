import { GetToken } from '@/services/api';
import { PostControleInsuflador, type CadastroControleInsuflador } from '@/services/api/controleInsuflador';
import {
  attempt,
  done,
  failWith,
  message,
  type Message,
  type Outcome,
  type Waiting,
} from '@/services/outcome';

import { DESCRICAO_ERRO_ENVIO, MSG_CAMPOS_OBRIGATORIOS, MSG_ERRO_ENVIO } from './mensagens';
import { formularioValido, corpoDoCadastro, type FormularioInsuflador } from './formularioInsuflador';

/** Where "Enviar" leaves the registration screen: stored (done: the form is cleared) or a message. */
export type EnviarOutcome = Extract<Outcome, { kind: 'done' }> | Message;

/**
 * The send of "Enviar". `onBusy` is called once the send really starts (after the connection check).
 * `idEmpresa` is the selected company's id (0 when none is selected). A failure is reported and told.
 */
export function enviar(
  formulario: FormularioInsuflador,
  idEmpresa: number,
  { onBusy }: Pick<Waiting, 'onBusy'> = {},
): Promise<EnviarOutcome> {
  let corpo: CadastroControleInsuflador | undefined;
  return attempt(
    {
      report: {
        descricao: DESCRICAO_ERRO_ENVIO,
        valores: () => `Dados de envio: ${corpo ? JSON.stringify(corpo) : ''}`,
      },
      onBusy,
      failed: message(MSG_ERRO_ENVIO, 'error'),
    },
    async (): Promise<EnviarOutcome> => {
      const claims = await GetToken();
      corpo = corpoDoCadastro(formulario, idEmpresa, Number(claims?.unique_name), new Date());
      if (!formularioValido(formulario, idEmpresa)) return message(MSG_CAMPOS_OBRIGATORIOS, 'warning');
      const resposta = await PostControleInsuflador(corpo);
      if (resposta.kind === 'noAnswer') failWith(resposta);
      if (resposta.kind === 'ok' && resposta.data.gravado) return done(undefined);
      return message('', 'warning', resposta.kind === 'ok' ? resposta.data.errors : null);
    },
  );
}
