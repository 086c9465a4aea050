type Ouvinte = (texto: string) => void;

let ouvinte: Ouvinte | undefined;

/**
 * Tells a screen reader, politely, how something the user started ended (a search, a send): the one
 * place that feeds the app's announcements. Nothing is said while no `Anuncio` is mounted.
 */
export function anunciar(texto: string): void {
  ouvinte?.(texto);
}

/** Taken by the mounted `Anuncio`; the returned function lets go. */
export function ouvirAnuncios(novo: Ouvinte): () => void {
  ouvinte = novo;
  return () => {
    if (ouvinte === novo) ouvinte = undefined;
  };
}

/** "Nenhum registro encontrado!" or how many were: the outcome of a search, as said. */
export function textoDeResultados(quantidade: number): string {
  if (quantidade === 0) return 'Nenhum registro encontrado!';
  return quantidade === 1 ? '1 registro encontrado' : `${quantidade} registros encontrados`;
}
