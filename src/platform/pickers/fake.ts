import type { PickDocument, PickedDocument } from './types';

export type { PickDocument, PickedDocument } from './types';

/** Tests: what the next pickings give, in order; `cancel` is the user closing the picker. */
export const nextDocuments: (PickedDocument | 'cancel' | Error)[] = [];

export const pickDocument: PickDocument = async () => {
  const next = nextDocuments.shift() ?? 'cancel';
  if (next === 'cancel') return undefined;
  if (next instanceof Error) throw next;
  return next;
};
