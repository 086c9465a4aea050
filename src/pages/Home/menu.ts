import { RemoveToken } from '@/services/api';
import { GetMenuApp, type MenuItem } from '@/services/api/menu';
import { dataOf } from '@/services/outcome';

export type { MenuItem };

/** The menu's entries; nothing when no answer came or it was not a list (the placeholders stay). */
export const carregarMenu = (signal?: AbortSignal): Promise<MenuItem[] | undefined> =>
  dataOf(GetMenuApp(signal));

/** "Sim" on leaving the app: the tokens go; a storage that cannot remove them is no reason to stay. */
export function esquecerSessao(): void {
  RemoveToken().catch(() => undefined);
}
