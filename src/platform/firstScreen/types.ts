/** The fields of the first screen, by their views (on the web, their elements). */
export interface CamposDaPagina {
  textos: unknown[];
  marcados: unknown[];
  /** Whether a tap on this element, or the Enter key in this field, sends the form. */
  envia: (alvo: Element) => boolean;
}

export interface AntesDosScripts {
  /** Each text field's text, in the order asked ('' for none). */
  textos: string[];
  /** Each switch's state, in the order asked (undefined when not known). */
  marcados: (boolean | undefined)[];
  /** Whether the form was sent. */
  enviar: boolean;
}
