/*
 * Checks the trip from ISO text to Date and back to text, including rejected input and month
 * arithmetic that runs past a month's end.
 */
import {
  addCalendarMonths,
  formatDate,
  formatDateTime,
  formatDateTimeSeconds,
  formatDay,
  parseIsoDate,
  showIsoDate,
} from './date';

describe('dates', () => {
  it('reads a value without offset as local time and keeps the instant of one with an offset', () => {
    // Parsing and formatting both use local time, so the zone cancels out.
    expect(formatDateTimeSeconds(parseIsoDate('2024-03-05T07:08:09'))).toBe('05/03/2024 07:08:09');
    expect(parseIsoDate('2024-03-05T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    // 10:00 at -03:00 is 13:00 UTC; month 2 is March, counted from zero.
    expect(parseIsoDate('2024-03-05T10:00:00-03:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 13));
  });

  // '2024-13-40' passes the blank check and is rejected only by `isValid`.
  it.each([[''], ['   '], ['amanhã'], [null], [undefined], [42], [{}], ['2024-13-40']])(
    'takes %p as no date',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
      expect(showIsoDate(text)).toBe('');
    },
  );

  it('writes the four layouts', () => {
    const d = new Date(2025, 0, 2, 3, 4, 5);
    expect([formatDate(d), formatDateTime(d), formatDateTimeSeconds(d), formatDay(d)]).toEqual([
      '02/01/2025',
      '02/01/2025 03:04',
      '02/01/2025 03:04:05',
      '2025-01-02',
    ]);
  });

  it.each([
    ['2023-11-30', 3, '2024-02-29'],
    ['2022-11-30', 3, '2023-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-05-15', 3, '2024-08-15'],
    ['2024-12-31', 2, '2025-02-28'],
  ])('%s plus %i calendar months is %s', (from, months, to) => {
    // A date without time parses as local midnight, so `formatDay` cannot slip to the previous
    // day.
    expect(formatDay(addCalendarMonths(parseIsoDate(from)!, months))).toBe(to);
  });
});
