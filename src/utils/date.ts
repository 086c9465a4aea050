// Dates as the backend sends them (ISO 8601; a value without offset is local time) and as screens show
// and send them.
// One module per function: the package's index pulls in every function of the library, which Metro
// does not drop from a device bundle. The patterns are all digits, which `lightFormat` writes without
// `format`'s locale (English month and day names the screens never show) and token tables.
import { addMonths } from 'date-fns/addMonths';
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

/** The instant of an ISO 8601 text, or `undefined` when the text is not a readable date. */
export function parseIsoDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

const writer =
  (pattern: string) =>
  (date: Date | undefined): string =>
    date && isValid(date) ? lightFormat(date, pattern) : '';

/** "dd/MM/yyyy"; empty for no date. */
export const formatDate = writer('dd/MM/yyyy');
/** "dd/MM/yyyy HH:mm"; empty for no date. */
export const formatDateTime = writer('dd/MM/yyyy HH:mm');
/** "dd/MM/yyyy HH:mm:ss"; empty for no date. */
export const formatDateTimeSeconds = writer('dd/MM/yyyy HH:mm:ss');
/** "yyyy-MM-dd", as days are sent to the backend; empty for no date. */
export const formatDay = writer('yyyy-MM-dd');

/** An ISO text shown as `formatter` writes it; empty when the text is no readable date. */
export const showIsoDate = (
  text: unknown,
  formatter: (date: Date | undefined) => string = formatDate,
): string => formatter(parseIsoDate(text));

/** Calendar months later; a day the shorter month lacks becomes its last day (30 Nov + 3 = 28/29 Feb). */
export const addCalendarMonths = (date: Date, months: number): Date => addMonths(date, months);

/** Midnight (local) of the date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
