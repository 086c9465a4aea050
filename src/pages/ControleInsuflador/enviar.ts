import { isConnected } from '@/platform/network';
import { GetToken } from '@/services/api';
import { PostControleInsuflador, type InflatorRegistration } from '@/services/api/controleInsuflador';
import { EnviarErrosMonitor } from '@/services/monitor';

import { isFormValid, registrationBody, type RegistrationForm } from './registrationForm';
import {
  DESCRICAO_ERRO_ENVIO,
  message,
  MSG_CAMPOS_OBRIGATORIOS,
  MSG_ERRO_ENVIO,
  MSG_SEM_INTERNET,
  errorText,
  type Message,
} from './messages';

/** Where "Enviar" leaves the registration screen: stored (the form is cleared) or a message. */
export type EnviarOutcome = { kind: 'stored' } | Message;

/**
 * The send of "Enviar". `onBusy` is called once the send really starts (after the connection check).
 * `idEmpresa` is the selected company's id (0 when none is selected).
 */
export async function enviar(
  form: RegistrationForm,
  idEmpresa: number,
  onBusy: () => void = () => undefined,
): Promise<EnviarOutcome> {
  if (!isConnected()) return message(MSG_SEM_INTERNET, 'error');
  onBusy();
  let body: InflatorRegistration | undefined;
  const fail = (reason: string): EnviarOutcome => {
    const sent = body ? JSON.stringify(body) : '';
    void EnviarErrosMonitor(DESCRICAO_ERRO_ENVIO, `Dados de envio: ${sent}; Err: ${reason}`);
    return message(MSG_ERRO_ENVIO, 'error');
  };
  try {
    const claims = await GetToken();
    body = registrationBody(form, idEmpresa, Number(claims?.unique_name), new Date());
    if (!isFormValid(form, idEmpresa)) return message(MSG_CAMPOS_OBRIGATORIOS, 'warning');
    const answer = await PostControleInsuflador(body);
    if (answer.kind === 'noAnswer') return fail('Sem resposta do servidor');
    if (answer.kind === 'ok' && answer.data.stored) return { kind: 'stored' };
    const errors = answer.kind === 'ok' ? answer.data.errors : null;
    return message('', 'warning', errors);
  } catch (error) {
    return fail(errorText(error));
  }
}
