/**
 * Keeps the wording of query and send in one place: filtrar and enviar take message titles from
 * MSG_ values and failure-report descriptions from DESCRICAO_ ones.
 */
export const MSG_PERIODO_INVERTIDO = 'Data Inicial não pode ser maior que a final!';
export const MSG_NENHUM_DADO = 'Nenhum dado encontrado!';
export const MSG_CAMPOS_OBRIGATORIOS = 'Existem campos obrigatórios a serem preenchidos!';
export const MSG_ENVIO_SUCESSO = 'Envio realizado com sucesso!';
export const MSG_ERRO_ENVIO = 'Ocorreu um erro no envio! Tente novamente!';

export const DESCRICAO_ERRO_CONSULTA = 'Erro ao consultar tela Controle Insuflador';
export const DESCRICAO_ERRO_ENVIO = 'Erro ao realizar envio tela Controle Insuflador';
