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

export type AcaoFormulario =
  | { type: 'limpar' }
  | { type: 'nuOS'; texto: string }
  | { type: 'texto'; campo: CampoNumero; texto: string }
  | { type: 'alternarDigitado'; campo: CampoNumero }
  | { type: 'alternarSemKit' }
  | { type: 'abrirLeitor'; campo: CampoNumero }
  | { type: 'leitura'; texto?: string };

export function formularioInsuflador(
  estado: FormularioInsuflador,
  acao: AcaoFormulario,
): FormularioInsuflador {
  switch (acao.type) {
    case 'limpar':
      return FORMULARIO_VAZIO;
    case 'nuOS':
      return { ...estado, nuOS: acao.texto };
    case 'texto':
      // The keyboard fills a field in typed mode only.
      if (!estado[acao.campo].digitado) return estado;
      return { ...estado, [acao.campo]: { ...estado[acao.campo], texto: acao.texto } };
    case 'alternarDigitado': {
      const campo = { texto: '', digitado: !estado[acao.campo].digitado };
      return acao.campo === 'kit'
        ? { ...estado, kit: campo, semKit: false }
        : { ...estado, [acao.campo]: campo };
    }
    case 'alternarSemKit':
      return { ...estado, semKit: !estado.semKit, kit: vazio };
    case 'abrirLeitor':
      return { ...estado, leitorAberto: true, alvoDoLeitor: acao.campo };
    case 'leitura': {
      // Each report closes the scanner; a later report of the same scan still fills the same field.
      const alvo = estado.alvoDoLeitor;
      if (!acao.texto || !alvo) return { ...estado, leitorAberto: false };
      return { ...estado, leitorAberto: false, [alvo]: { ...estado[alvo], texto: acao.texto } };
    }
  }
}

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
