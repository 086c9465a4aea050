import { addCalendarMonths, startOfLocalDay } from '@/utils/date';

export interface EstadoGarantia {
  vigente: boolean;
  alerta: boolean;
}

/**
 * The warranty state on the day of the search. Days are compared, not instants: the limit arrives as
 * its day at midnight, and that whole day is still covered. `alerta` runs from today to the same day
 * three calendar months ahead (month-end rule), both included. No limit (or an unreadable one): ended.
 */
export function estadoGarantia(limite: Date | undefined, agora: Date): EstadoGarantia {
  if (!limite) return { vigente: false, alerta: false };
  const dia = startOfLocalDay(limite).getTime();
  const hoje = startOfLocalDay(agora);
  const vigente = dia >= hoje.getTime();
  return { vigente, alerta: vigente && dia <= addCalendarMonths(hoje, 3).getTime() };
}

export const VERDE = '#58d84a';
export const AMARELO = '#ffdf00';
export const VERMELHO = '#d84a4a';

/** The warranty badge: green while more than three months remain, yellow in the last three, red after. */
export function corGarantia({ vigente, alerta }: Partial<EstadoGarantia>): string {
  if (!vigente) return VERMELHO;
  return alerta ? AMARELO : VERDE;
}
