/**
 * A day chosen in a date field, at the time of day the field held: the query sends only the day, but
 * the period check compares full date-time values, so choosing the start's day as the end day must not
 * read as a reversed period.
 */
export function diaEscolhido(escolhida: Date | undefined, atual: Date): Date {
  if (!escolhida || Number.isNaN(escolhida.getTime())) return atual;
  const dia = new Date(atual.getTime());
  dia.setFullYear(escolhida.getFullYear(), escolhida.getMonth(), escolhida.getDate());
  return dia;
}
