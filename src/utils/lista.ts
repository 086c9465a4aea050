/** The first `max` entries of an answer, and how many it held. */
export interface ListaLimitada<T> {
  items: T[];
  total: number;
}

/**
 * Bounds what one answer may make a screen hold and draw: a backend that answers megabytes of entries
 * would otherwise leave the screen drawing for minutes.
 */
export function limitarLista<T>(lista: T[], max: number): ListaLimitada<T> {
  return { items: lista.length > max ? lista.slice(0, max) : lista, total: lista.length };
}

/** A whole number with the thousands marked, as Brazilians write it ("15.234"). */
export const inteiroComMilhar = (n: number): string =>
  String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The note of a list cut short: "Mostrando os primeiros 1.000 de 15.234 registros." */
export const avisoListaCortada = (mostrados: number, total: number, nome: string): string =>
  `Mostrando os primeiros ${inteiroComMilhar(mostrados)} de ${inteiroComMilhar(total)} ${nome}.`;
