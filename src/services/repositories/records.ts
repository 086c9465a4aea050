// Field conversions shared by the upload and attachment repositories. A value that cannot take its
// field's type throws, which makes the write that holds it fail as a whole.

export function toKey(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${field} ausente`);
  return value;
}

export function toInteger(value: unknown, field: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Error(`${field} não é um inteiro`);
  return n;
}

export const toText = (value: unknown): string => (value == null ? '' : String(value));

export const toFlag = (value: unknown): number => (value === true || value === 1 ? 1 : 0);

/** A text for a field the user or a device wrote: SQLite would cut it short at a NUL, so NULs go. */
export const toCleanText = (value: unknown): string => toText(value).replace(/\0/g, '');

/** What a deletion did: whether its records went, and a promise that settles once their files are gone. */
export interface Deletion {
  removido: boolean;
  arquivos: Promise<void>;
}

export const NOT_DELETED: Deletion = { removido: false, arquivos: Promise.resolve() };
