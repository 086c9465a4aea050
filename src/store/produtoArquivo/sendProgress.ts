import { useCallback, useSyncExternalStore } from 'react';

// The progress of each send, per upload id, for the pending card. Kept out of the store: it changes
// many times a second and nothing but the card reads it.

/** What the card tells of a send under way. */
export interface SendProgress {
  /** Bytes of the upload gone out: the confirmed attachments whole, and the current one so far. */
  sentBytes: number;
  /** Bytes of all the upload's attachments; 0 when their sizes are unknown. */
  totalBytes: number;
  /** Whole percent of `totalBytes`, never 100: the last answer ends the send, not its last byte. */
  percent: number;
  /** The current attachment's body is out and its answer has not come. */
  waiting: boolean;
}

const progresses = new Map<string, SendProgress>();
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

function publish(id: string, sentBytes: number, totalBytes: number, waiting: boolean) {
  const percent = totalBytes > 0 ? Math.min(99, Math.floor((sentBytes / totalBytes) * 100)) : 0;
  const shown = progresses.get(id);
  // The card is drawn again only when what it shows changes.
  if (shown && shown.percent === percent && shown.waiting === waiting && shown.totalBytes === totalBytes)
    return;
  progresses.set(id, { sentBytes, totalBytes, percent, waiting });
  notify();
}

/** Follows one send's transfers over the upload's attachments, those sent before counted as out. */
export interface SendTracker {
  /** The platform's count for the current attachment (`total` 0 when it does not know). */
  sending(size: number | undefined, sent: number, total: number): void;
  /** The current attachment was answered 201. */
  confirmed(size: number | undefined): void;
  /** The send is over; the card goes back to its count alone. */
  end(): void;
}

export function trackSend(
  idProdutoArquivo: string,
  anexos: { size: number | undefined; enviado: boolean }[],
): SendTracker {
  // One unknown size makes the upload's bytes unknown: a share of a wrong total would not be true.
  const known = anexos.every((a) => a.size !== undefined);
  const sum = (list: typeof anexos) => list.reduce((n, a) => n + (a.size ?? 0), 0);
  const totalBytes = known ? sum(anexos) : 0;
  let confirmedBytes = known ? sum(anexos.filter((a) => a.enviado)) : 0;
  return {
    sending(size, sent, total) {
      const share = total > 0 ? Math.min(1, sent / total) : 0;
      publish(idProdutoArquivo, confirmedBytes + share * (size ?? 0), totalBytes, share >= 1);
    },
    confirmed(size) {
      confirmedBytes += size ?? 0;
      publish(idProdutoArquivo, confirmedBytes, totalBytes, false);
    },
    end() {
      if (progresses.delete(idProdutoArquivo)) notify();
    },
  };
}

export const sendProgressOf = (idProdutoArquivo: string): SendProgress | undefined =>
  progresses.get(idProdutoArquivo);

/** Calls `listener` after every change of any upload's progress; returns the unsubscription. */
export function subscribeSendProgress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The sends under way, per upload id. Whether an upload is being sent is a fact of the running app: a
// stored `enviando` that the database would not clear at the send's end must not hold the card busy.
const sends = new Map<string, symbol>();

/** Marks the upload as being sent; nothing when a send of it is already under way. */
export function beginSend(idProdutoArquivo: string): symbol | undefined {
  if (sends.has(idProdutoArquivo)) return undefined;
  const token = Symbol(idProdutoArquivo);
  sends.set(idProdutoArquivo, token);
  notify();
  return token;
}

/** The send of `token` is over (a send cleared meanwhile leaves the newer one alone). */
export function endSend(idProdutoArquivo: string, token: symbol): void {
  if (sends.get(idProdutoArquivo) !== token) return;
  sends.delete(idProdutoArquivo);
  notify();
}

/** Forgets every send under way: those cut off by a failed renewal never end by themselves. */
export function clearSends(): void {
  if (sends.size === 0) return;
  sends.clear();
  notify();
}

export const isSending = (idProdutoArquivo: string): boolean => sends.has(idProdutoArquivo);

/** Whether a send of this upload is under way in this run of the app. */
export function useIsSending(idProdutoArquivo: string): boolean {
  const read = useCallback(() => sends.has(idProdutoArquivo), [idProdutoArquivo]);
  return useSyncExternalStore(subscribeSendProgress, read, read);
}

/** The progress of this upload's send, or nothing while no transfer of it is under way. */
export function useSendProgress(idProdutoArquivo: string): SendProgress | undefined {
  const read = useCallback(() => progresses.get(idProdutoArquivo), [idProdutoArquivo]);
  return useSyncExternalStore(subscribeSendProgress, read, read);
}

// Attachments the backend answered 201 for whose mark the database refused. Remembered for this run of
// the app, so the next send retries the mark instead of storing a second copy on the backend.
const unmarked = new Set<string>();

export const confirmedUnmarked = {
  add: (idProdutoBlob: string) => void unmarked.add(idProdutoBlob),
  delete: (idProdutoBlob: string) => void unmarked.delete(idProdutoBlob),
  has: (idProdutoBlob: string) => unmarked.has(idProdutoBlob),
};

/** Tests: a new run of the app, with no send under way and no 201 awaiting its mark. */
export function resetSendsForTests(): void {
  clearSends();
  unmarked.clear();
}
