import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the parts lookup's stack. */
export type PecaStackParamList = {
  Consulta: undefined;
  /** A missing or zero id makes the screen say so and go back. */
  Detalhes: { idPeca?: number };
};

/** Tabs of the inflator control module. */
export type ControleInsufladorTabParamList = {
  Consulta: undefined;
  Cadastro: undefined;
};

/** Tabs of the warranty file upload module. */
export type EnvioArquivoTabParamList = {
  Pendentes: undefined;
  Cadastro: undefined;
  Enviados: undefined;
};

/** Routes of the signed-in stack. */
export type HomeStackParamList = {
  Home: undefined;
  Empresa: undefined;
  Config: undefined;
  ControleInsuflador: NavigatorScreenParams<ControleInsufladorTabParamList> | undefined;
  EnvioArquivo: NavigatorScreenParams<EnvioArquivoTabParamList> | undefined;
  Peca: NavigatorScreenParams<PecaStackParamList> | undefined;
  Veiculo: NavigatorScreenParams<VeiculoStackParamList> | undefined;
};

/** The vehicle lookup: the search, then the vehicle's tabs. */
export type VeiculoStackParamList = {
  Consulta: undefined;
  Dados: NavigatorScreenParams<VeiculoTabParamList> | undefined;
};

/** The vehicle's tabs; the search opens them on `Recall` when a campaign is pending. */
export type VeiculoTabParamList = {
  Dados: undefined;
  Recall: undefined;
  Historico: undefined;
};

/** Routes of the root stack. */
export type RootStackParamList = {
  Login: undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  /** The kit showcase, in development and demo builds only. */
  Kit: undefined;
};
