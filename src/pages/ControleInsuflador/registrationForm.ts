import { workOrderNumber, type InflatorRegistration } from '@/services/api/controleInsuflador';

/** The number fields of the registration, each scanned or typed. */
export type NumberField = 'removed' | 'installed' | 'part' | 'kit';

export interface ReadField {
  text: string;
  /** Typed mode: filled by the keyboard; otherwise only by the scanner. */
  typed: boolean;
}

export interface RegistrationForm {
  workOrder: string;
  removed: ReadField;
  installed: ReadField;
  part: ReadField;
  kit: ReadField;
  /** "Não Tem": the vehicle had no kit. */
  noKit: boolean;
  scannerOpen: boolean;
  scannerTarget: NumberField | undefined;
  sending: boolean;
}

const empty: ReadField = { text: '', typed: false };

export const EMPTY_FORM: RegistrationForm = {
  workOrder: '',
  removed: empty,
  installed: empty,
  part: empty,
  kit: empty,
  noKit: false,
  scannerOpen: false,
  scannerTarget: undefined,
  sending: false,
};

export type FormAction =
  | { type: 'clear' }
  | { type: 'workOrder'; text: string }
  | { type: 'text'; field: NumberField; text: string }
  | { type: 'toggleTyped'; field: NumberField }
  | { type: 'toggleNoKit' }
  | { type: 'openScanner'; field: NumberField }
  | { type: 'reading'; text?: string }
  | { type: 'sending'; sending: boolean };

export function registrationForm(state: RegistrationForm, action: FormAction): RegistrationForm {
  switch (action.type) {
    case 'clear':
      return EMPTY_FORM;
    case 'workOrder':
      return { ...state, workOrder: action.text };
    case 'text':
      // The keyboard fills a field in typed mode only.
      if (!state[action.field].typed) return state;
      return { ...state, [action.field]: { ...state[action.field], text: action.text } };
    case 'toggleTyped': {
      const field = { text: '', typed: !state[action.field].typed };
      return action.field === 'kit'
        ? { ...state, kit: field, noKit: false }
        : { ...state, [action.field]: field };
    }
    case 'toggleNoKit':
      return { ...state, noKit: !state.noKit, kit: empty };
    case 'openScanner':
      return { ...state, scannerOpen: true, scannerTarget: action.field };
    case 'reading': {
      // Each report closes the scanner; a later report of the same scan still fills the same field.
      const target = state.scannerTarget;
      if (!action.text || !target) return { ...state, scannerOpen: false };
      return { ...state, scannerOpen: false, [target]: { ...state[target], text: action.text } };
    }
    case 'sending':
      return { ...state, sending: action.sending };
  }
}

const flag = (on: boolean) => (on ? 1 : 0);

/** The registration body, in the backend's key order; `now` goes out in UTC with milliseconds. */
export function registrationBody(
  form: RegistrationForm,
  idEmpresa: number,
  idUsuario: number,
  now: Date,
): InflatorRegistration {
  return {
    NuOS: workOrderNumber(form.workOrder),
    CodigoPeca: form.part.text,
    InPecaDigitado: flag(form.part.typed),
    NuSerieInstalado: form.installed.text,
    InNuSerieInstaladoDigitado: flag(form.installed.typed),
    NuSerieRemovido: form.removed.text,
    InNuSerieRemovidoDigitado: flag(form.removed.typed),
    NuKit: form.kit.text,
    InNuKitDigitado: flag(form.kit.typed),
    InSemKit: flag(form.noKit),
    IdUsuario: idUsuario,
    IdEmpresa: idEmpresa,
    DataInclusao: now.toISOString(),
  };
}

/** Every required field filled, a real company, and a kit number or "Não Tem". */
export function isFormValid(form: RegistrationForm, idEmpresa: number): boolean {
  return (
    form.workOrder !== '' &&
    form.removed.text !== '' &&
    form.installed.text !== '' &&
    form.part.text !== '' &&
    idEmpresa !== 0 &&
    (form.kit.text !== '' || form.noKit)
  );
}
