import { isConnected } from '@/platform/network';
import { GetToken } from '@/services/api';
import { PostControleInsuflador, type InflatorRegistration } from '@/services/api/controleInsuflador';
import {
  done,
  message,
  reportFailure,
  semConexao,
  thrown,
  type Failure,
  type Message,
  type Outcome,
} from '@/services/outcome';

import { DESCRICAO_ERRO_ENVIO, MSG_CAMPOS_OBRIGATORIOS, MSG_ERRO_ENVIO } from './messages';
import { isFormValid, registrationBody, type RegistrationForm } from './registrationForm';

/** Where "Enviar" leaves the registration screen: stored (done: the form is cleared) or a message. */
export type EnviarOutcome = Extract<Outcome, { kind: 'done' }> | Message;

/**
 * The send of "Enviar". `onBusy` is called once the send really starts (after the connection check).
 * `idEmpresa` is the selected company's id (0 when none is selected).
 */
export async function enviar(
  form: RegistrationForm,
  idEmpresa: number,
  onBusy: () => void = () => undefined,
): Promise<EnviarOutcome> {
  if (!isConnected()) return semConexao();
  onBusy();
  let body: InflatorRegistration | undefined;
  const fail = (failure: Failure): EnviarOutcome => {
    reportFailure(DESCRICAO_ERRO_ENVIO, `Dados de envio: ${body ? JSON.stringify(body) : ''}`, failure);
    return message(MSG_ERRO_ENVIO, 'error');
  };
  try {
    const claims = await GetToken();
    body = registrationBody(form, idEmpresa, Number(claims?.unique_name), new Date());
    if (!isFormValid(form, idEmpresa)) return message(MSG_CAMPOS_OBRIGATORIOS, 'warning');
    const answer = await PostControleInsuflador(body);
    if (answer.kind === 'noAnswer') return fail(answer);
    if (answer.kind === 'ok' && answer.data.stored) return done(undefined);
    const errors = answer.kind === 'ok' ? answer.data.errors : null;
    return message('', 'warning', errors);
  } catch (error) {
    return fail(thrown(error));
  }
}
