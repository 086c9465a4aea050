import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the signed-in stack. */
export type HomeStackParamList = {
  Home: undefined;
  Empresa: undefined;
  Config: undefined;
  ControleInsuflador: undefined;
  EnvioArquivo: undefined;
  Peca: undefined;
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
