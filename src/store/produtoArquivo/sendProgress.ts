import { useCallback, useSyncExternalStore } from 'react';

// The share of the attachment in transfer, per upload id, for the pending card. Kept out of the store:
// it changes many times a second and nothing but the card reads it.
const shares = new Map<string, number>();
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** Bytes sent of the current attachment; the card is drawn again only when the whole percent changes. */
export function publishSendProgress(idProdutoArquivo: string, sentBytes: number, totalBytes: number): void {
  if (totalBytes <= 0) return;
  const percent = Math.max(0, Math.min(100, Math.floor((sentBytes / totalBytes) * 100)));
  if (shares.get(idProdutoArquivo) === percent) return;
  shares.set(idProdutoArquivo, percent);
  notify();
}

/** The attachment's transfer is over (answered or failed). */
export function clearSendProgress(idProdutoArquivo: string): void {
  if (shares.delete(idProdutoArquivo)) notify();
}

export const sendProgressOf = (idProdutoArquivo: string): number | undefined => shares.get(idProdutoArquivo);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The percent of the attachment in transfer for this upload, or nothing between transfers. */
export function useSendProgress(idProdutoArquivo: string): number | undefined {
  const read = useCallback(() => shares.get(idProdutoArquivo), [idProdutoArquivo]);
  return useSyncExternalStore(subscribe, read, read);
}
