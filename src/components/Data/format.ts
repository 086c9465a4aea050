const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of a date, or the empty text when there is none. */
export function RetornaDataEmFormatoTexto(value?: Date | null): string {
  if (!value || Number.isNaN(value.getTime())) return '';
  return `${doisDigitos(value.getDate())}/${doisDigitos(value.getMonth() + 1)}/${value.getFullYear()}`;
}

/** "yyyy-MM-dd" in local time: the form of a web date input. */
export function diaIso(value: Date): string {
  return `${value.getFullYear()}-${doisDigitos(value.getMonth() + 1)}-${doisDigitos(value.getDate())}`;
}

/** The local day written as "yyyy-MM-dd", or none when the text is no valid day. */
export function lerDiaIso(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}
