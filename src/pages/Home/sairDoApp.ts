import { BackHandler } from 'react-native';

import { showAlert } from '@/platform/alert';
import { RemoveToken } from '@/services/api';
import { GetMenuApp, type MenuItem } from '@/services/api/menu';
import { dataOf } from '@/services/outcome';

/**
 * The hardware back button of the home menu: asks whether to leave the app, and "Sim" removes the
 * tokens without waiting (a storage that cannot remove them is no reason to stay) and ends it.
 */
export function sairDoApp(): void {
  showAlert(
    'Sair',
    'Tem certeza que deseja sair do app?',
    [
      { text: 'Não', style: 'cancel' },
      {
        text: 'Sim',
        onPress: () => {
          RemoveToken().catch(() => undefined);
          BackHandler.exitApp();
        },
      },
    ],
    { cancelable: false },
  );
}

/** The menu's entries; nothing when no answer came or it was not a list (the placeholders stay). */
export const carregarMenu = (signal?: AbortSignal): Promise<MenuItem[] | undefined> =>
  dataOf(GetMenuApp(signal));
