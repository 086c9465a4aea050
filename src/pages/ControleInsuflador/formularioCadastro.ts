import { nuOSDoTexto, type RegistroControleInsuflador } from '@/services/api/controleInsuflador';

/** The number fields of the registration, each scanned or typed. */
export type CampoNumero = 'removido' | 'instalado' | 'peca' | 'kit';

export interface CampoLido {
  texto: string;
  /** Typed mode: filled by the keyboard; otherwise only by the scanner. */
  digitado: boolean;
}

export interface FormularioCadastro {
  nuOS: string;
  removido: CampoLido;
  instalado: CampoLido;
  peca: CampoLido;
  kit: CampoLido;
  semKit: boolean;
  scannerAberto: boolean;
  alvoScanner: CampoNumero | undefined;
  enviando: boolean;
}

const vazio: CampoLido = { texto: '', digitado: false };

export const FORMULARIO_VAZIO: FormularioCadastro = {
  nuOS: '',
  removido: vazio,
  instalado: vazio,
  peca: vazio,
  kit: vazio,
  semKit: false,
  scannerAberto: false,
  alvoScanner: undefined,
  enviando: false,
};

export type AcaoCadastro =
  | { type: 'limpar' }
  | { type: 'nuOS'; texto: string }
  | { type: 'texto'; campo: CampoNumero; texto: string }
  | { type: 'digitar'; campo: CampoNumero }
  | { type: 'semKit' }
  | { type: 'abrirScanner'; campo: CampoNumero }
  | { type: 'leitura'; texto?: string }
  | { type: 'enviando'; enviando: boolean };

export function formularioCadastro(estado: FormularioCadastro, acao: AcaoCadastro): FormularioCadastro {
  switch (acao.type) {
    case 'limpar':
      return FORMULARIO_VAZIO;
    case 'nuOS':
      return { ...estado, nuOS: acao.texto };
    case 'texto':
      // The keyboard fills a field in typed mode only.
      if (!estado[acao.campo].digitado) return estado;
      return { ...estado, [acao.campo]: { ...estado[acao.campo], texto: acao.texto } };
    case 'digitar': {
      const campo = { texto: '', digitado: !estado[acao.campo].digitado };
      return acao.campo === 'kit'
        ? { ...estado, kit: campo, semKit: false }
        : { ...estado, [acao.campo]: campo };
    }
    case 'semKit':
      return { ...estado, semKit: !estado.semKit, kit: vazio };
    case 'abrirScanner':
      return { ...estado, scannerAberto: true, alvoScanner: acao.campo };
    case 'leitura': {
      // Each report closes the scanner; a later report of the same scan still fills the same field.
      const alvo = estado.alvoScanner;
      if (!acao.texto || !alvo) return { ...estado, scannerAberto: false };
      return { ...estado, scannerAberto: false, [alvo]: { ...estado[alvo], texto: acao.texto } };
    }
    case 'enviando':
      return { ...estado, enviando: acao.enviando };
  }
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The registration body, in the backend's key order; `agora` goes out in UTC with milliseconds. */
export function corpoDoRegistro(
  form: FormularioCadastro,
  idEmpresa: number,
  idUsuario: number,
  agora: Date,
): RegistroControleInsuflador {
  return {
    NuOS: nuOSDoTexto(form.nuOS),
    CodigoPeca: form.peca.texto,
    InPecaDigitado: flag(form.peca.digitado),
    NuSerieInstalado: form.instalado.texto,
    InNuSerieInstaladoDigitado: flag(form.instalado.digitado),
    NuSerieRemovido: form.removido.texto,
    InNuSerieRemovidoDigitado: flag(form.removido.digitado),
    NuKit: form.kit.texto,
    InNuKitDigitado: flag(form.kit.digitado),
    InSemKit: flag(form.semKit),
    IdUsuario: idUsuario,
    IdEmpresa: idEmpresa,
    DataInclusao: agora.toISOString(),
  };
}

/** Every required field filled, a real company, and a kit number or "Não Tem". */
export function formularioValido(form: FormularioCadastro, idEmpresa: number): boolean {
  return (
    form.nuOS !== '' &&
    form.removido.texto !== '' &&
    form.instalado.texto !== '' &&
    form.peca.texto !== '' &&
    idEmpresa !== 0 &&
    (form.kit.texto !== '' || form.semKit)
  );
}
