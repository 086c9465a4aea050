import { formatDateTime } from '@/utils/date';

/**
 * "dd/MM/yyyy HH:mm (lat, long)": each coordinate as the shortest decimal text that reads back to the
 * same number, which is what JavaScript writes for a number.
 */
export function textoCarimbo(agora: Date, latitude: number, longitude: number): string {
  return `${formatDateTime(agora)} (${String(latitude)}, ${String(longitude)})`;
}
