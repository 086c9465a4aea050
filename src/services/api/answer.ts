import type { ApiResult } from './client';

/**
 * What a feature's api module makes of a call: the body in the shape it expects, an answer of another
 * shape (an error object, HTML, `null`), or no answer at all. Screens act on these three and never read a
 * raw body, so a strange answer is a message, not a crash.
 */
export type Answer<T> =
  | { kind: 'ok'; status: number; data: T }
  | { kind: 'unexpected'; status: number; body: unknown }
  | { kind: 'noAnswer' };

/** A line of a backend refusal or validation. */
export interface ErroApi {
  errorCode?: string | number;
  errorMessage: string;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field as text: numbers are written out, anything else (an object, `null`) is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number field, or `undefined` when it is not a finite number (numeric texts included). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** An id field: a whole number (numeric texts included), or `undefined`. */
export function integerOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** The list's entries that `item` accepts (entries it rejects are dropped); `undefined` for a non-list. */
export function listOf<T>(body: unknown, item: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const out: T[] = [];
  for (const entry of body) {
    const read = item(entry);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** Only the lines that can be shown: objects with a text `errorMessage`. */
export function errorLines(value: unknown): ErroApi[] {
  return (
    listOf(value, (entry) => {
      if (!isRecord(entry) || typeof entry.errorMessage !== 'string') return undefined;
      const code = entry.errorCode;
      return typeof code === 'string' || typeof code === 'number'
        ? { errorCode: code, errorMessage: entry.errorMessage }
        : { errorMessage: entry.errorMessage };
    }) ?? []
  );
}

/**
 * Reads a call's result with the module's shape check: `read` returns the typed body, or `undefined`
 * when the body is not of the expected shape.
 */
export function readAnswer<T>(
  result: ApiResult<unknown>,
  read: (body: unknown, status: number) => T | undefined,
): Answer<T> {
  if (!result) return { kind: 'noAnswer' };
  const data = read(result.data, result.status);
  return data === undefined
    ? { kind: 'unexpected', status: result.status, body: result.data }
    : { kind: 'ok', status: result.status, data };
}

export const isSuccess = (status: number): boolean => status >= 200 && status < 300;
