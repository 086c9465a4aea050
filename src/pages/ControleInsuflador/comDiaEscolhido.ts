/**
 * A day chosen in a date field, at the time of day the field held: the query sends only the day, but
 * the period check compares full date-time values, so choosing the start's day as the end day must not
 * read as a reversed period.
 */
export function comDiaEscolhido(escolhido: Date | undefined, mantido: Date): Date {
  if (!escolhido || Number.isNaN(escolhido.getTime())) return mantido;
  const dia = new Date(mantido.getTime());
  dia.setFullYear(escolhido.getFullYear(), escolhido.getMonth(), escolhido.getDate());
  return dia;
}
