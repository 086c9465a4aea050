import { GetToken } from '@/services/api';
import { PostControleInsuflador, type InflatorRegistration } from '@/services/api/controleInsuflador';
import {
  attempt,
  done,
  failWith,
  message,
  type Message,
  type Outcome,
  type Waiting,
} from '@/services/outcome';

import { DESCRICAO_ERRO_ENVIO, MSG_CAMPOS_OBRIGATORIOS, MSG_ERRO_ENVIO } from './messages';
import { isFormValid, registrationBody, type RegistrationForm } from './registrationForm';

/** Where "Enviar" leaves the registration screen: stored (done: the form is cleared) or a message. */
export type EnviarOutcome = Extract<Outcome, { kind: 'done' }> | Message;

/**
 * The send of "Enviar". `onBusy` is called once the send really starts (after the connection check).
 * `idEmpresa` is the selected company's id (0 when none is selected). A failure is reported and told.
 */
export function enviar(
  form: RegistrationForm,
  idEmpresa: number,
  { onBusy }: Pick<Waiting, 'onBusy'> = {},
): Promise<EnviarOutcome> {
  let body: InflatorRegistration | undefined;
  return attempt(
    {
      report: {
        descricao: DESCRICAO_ERRO_ENVIO,
        valores: () => `Dados de envio: ${body ? JSON.stringify(body) : ''}`,
      },
      onBusy,
      failed: message(MSG_ERRO_ENVIO, 'error'),
    },
    async (): Promise<EnviarOutcome> => {
      const claims = await GetToken();
      body = registrationBody(form, idEmpresa, Number(claims?.unique_name), new Date());
      if (!isFormValid(form, idEmpresa)) return message(MSG_CAMPOS_OBRIGATORIOS, 'warning');
      const answer = await PostControleInsuflador(body);
      if (answer.kind === 'noAnswer') failWith(answer);
      if (answer.kind === 'ok' && answer.data.stored) return done(undefined);
      return message('', 'warning', answer.kind === 'ok' ? answer.data.errors : null);
    },
  );
}
