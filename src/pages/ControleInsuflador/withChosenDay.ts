/**
 * A day chosen in a date field, at the time of day the field held: the query sends only the day, but
 * the period check compares full date-time values, so choosing the start's day as the end day must not
 * read as a reversed period.
 */
export function withChosenDay(chosen: Date | undefined, held: Date): Date {
  if (!chosen || Number.isNaN(chosen.getTime())) return held;
  const day = new Date(held.getTime());
  day.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  return day;
}
