import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { numeroDaOS, type CadastroControleInsuflador } from '@/services/api/controleInsuflador';

/** The number fields of the registration, each scanned or typed. */
export type CampoNumero = 'removido' | 'instalado' | 'peca' | 'kit';

export interface CampoLido {
  texto: string;
  /** Typed mode: filled by the keyboard; otherwise only by the scanner. */
  digitado: boolean;
}

export interface FormularioInsuflador {
  nuOS: string;
  removido: CampoLido;
  instalado: CampoLido;
  peca: CampoLido;
  kit: CampoLido;
  /** "Não Tem": the vehicle had no kit. */
  semKit: boolean;
  leitorAberto: boolean;
  alvoDoLeitor: CampoNumero | undefined;
}

const vazio: CampoLido = { texto: '', digitado: false };

export const FORMULARIO_VAZIO: FormularioInsuflador = {
  nuOS: '',
  removido: vazio,
  instalado: vazio,
  peca: vazio,
  kit: vazio,
  semKit: false,
  leitorAberto: false,
  alvoDoLeitor: undefined,
};

const formulario = createSlice({
  name: 'formularioInsuflador',
  initialState: FORMULARIO_VAZIO,
  reducers: {
    limpar: () => FORMULARIO_VAZIO,
    nuOS: (s, { payload }: PayloadAction<string>) => {
      s.nuOS = payload;
    },
    texto: (s, { payload: { campo, texto } }: PayloadAction<{ campo: CampoNumero; texto: string }>) => {
      // The keyboard fills a field in typed mode only.
      if (s[campo].digitado) s[campo].texto = texto;
    },
    alternarDigitado: (s, { payload: campo }: PayloadAction<CampoNumero>) => {
      s[campo] = { texto: '', digitado: !s[campo].digitado };
      if (campo === 'kit') s.semKit = false;
    },
    alternarSemKit: (s) => {
      s.semKit = !s.semKit;
      s.kit = vazio;
    },
    abrirLeitor: (s, { payload: campo }: PayloadAction<CampoNumero>) => {
      s.leitorAberto = true;
      s.alvoDoLeitor = campo;
    },
    leitura: (s, { payload: texto }: PayloadAction<string | undefined>) => {
      // Each report closes the scanner; a later report of the same scan still fills the same field.
      s.leitorAberto = false;
      if (texto && s.alvoDoLeitor) s[s.alvoDoLeitor].texto = texto;
    },
  },
});

export const formularioInsuflador = formulario.reducer;
export const acoesFormulario = formulario.actions;
export type AcaoFormulario = ReturnType<(typeof acoesFormulario)[keyof typeof acoesFormulario]>;

const indicador = (ligado: boolean) => (ligado ? 1 : 0);

/** The registration body, in the backend's key order; `now` goes out in UTC with milliseconds. */
export function corpoDoCadastro(
  formulario: FormularioInsuflador,
  idEmpresa: number,
  idUsuario: number,
  agora: Date,
): CadastroControleInsuflador {
  return {
    NuOS: numeroDaOS(formulario.nuOS),
    CodigoPeca: formulario.peca.texto,
    InPecaDigitado: indicador(formulario.peca.digitado),
    NuSerieInstalado: formulario.instalado.texto,
    InNuSerieInstaladoDigitado: indicador(formulario.instalado.digitado),
    NuSerieRemovido: formulario.removido.texto,
    InNuSerieRemovidoDigitado: indicador(formulario.removido.digitado),
    NuKit: formulario.kit.texto,
    InNuKitDigitado: indicador(formulario.kit.digitado),
    InSemKit: indicador(formulario.semKit),
    IdUsuario: idUsuario,
    IdEmpresa: idEmpresa,
    DataInclusao: agora.toISOString(),
  };
}

/** Every required field filled, a real company, and a kit number or "Não Tem". */
export function formularioValido(formulario: FormularioInsuflador, idEmpresa: number): boolean {
  return (
    formulario.nuOS !== '' &&
    formulario.removido.texto !== '' &&
    formulario.instalado.texto !== '' &&
    formulario.peca.texto !== '' &&
    idEmpresa !== 0 &&
    (formulario.kit.texto !== '' || formulario.semKit)
  );
}
