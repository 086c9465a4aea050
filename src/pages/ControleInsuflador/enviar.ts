import { isConnected } from '@/platform/network';
import { GetToken } from '@/services/api';
import { PostControleInsuflador, type RegistroControleInsuflador } from '@/services/api/controleInsuflador';
import { EnviarErrosMonitor } from '@/services/monitor';

import { corpoDoRegistro, formularioValido, type FormularioCadastro } from './formularioCadastro';
import {
  DESCRICAO_ERRO_ENVIO,
  mensagem,
  MSG_CAMPOS_OBRIGATORIOS,
  MSG_ERRO_ENVIO,
  MSG_SEM_INTERNET,
  textoDoErro,
  type Mensagem,
} from './mensagens';

/** Where "Enviar" leaves the registration screen: stored (the form is cleared) or a message. */
export type EnviarOutcome = { kind: 'stored' } | Mensagem;

/**
 * The send of "Enviar". `onBusy` is called once the send really starts (after the connection check).
 * `idEmpresa` is the selected company's id (0 when none is selected).
 */
export async function enviar(
  form: FormularioCadastro,
  idEmpresa: number,
  onBusy: () => void = () => undefined,
): Promise<EnviarOutcome> {
  if (!isConnected()) return mensagem(MSG_SEM_INTERNET, 'error');
  onBusy();
  let corpo: RegistroControleInsuflador | undefined;
  const falha = (motivo: string): EnviarOutcome => {
    const dados = corpo ? JSON.stringify(corpo) : '';
    void EnviarErrosMonitor(DESCRICAO_ERRO_ENVIO, `Dados de envio: ${dados}; Err: ${motivo}`);
    return mensagem(MSG_ERRO_ENVIO, 'error');
  };
  try {
    const claims = await GetToken();
    corpo = corpoDoRegistro(form, idEmpresa, Number(claims?.unique_name), new Date());
    if (!formularioValido(form, idEmpresa)) return mensagem(MSG_CAMPOS_OBRIGATORIOS, 'warning');
    const resposta = await PostControleInsuflador(corpo);
    if (resposta.kind === 'noAnswer') return falha('Sem resposta do servidor');
    if (resposta.kind === 'ok' && resposta.data.stored) return { kind: 'stored' };
    const errors = resposta.kind === 'ok' ? resposta.data.errors : null;
    return mensagem('', 'warning', errors);
  } catch (error) {
    return falha(textoDoErro(error));
  }
}
