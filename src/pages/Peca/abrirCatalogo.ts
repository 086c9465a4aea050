import { showAlert } from '@/platform/alert';
import { addressOpener } from '@/platform/linking';
import { fullAddress } from '@/services/api';

export const CATALOGO_NAO_ABRE = 'Não foi possível abrir o catálogo!';

/** Hands the catalogue's full address to the system (no bearer goes with it). A failure is ignored. */
export async function abrirCatalogo(urlDownload: string): Promise<void> {
  try {
    const aberto = await addressOpener.openAddress(fullAddress(urlDownload));
    if (!aberto) showAlert('', CATALOGO_NAO_ABRE, [{ text: 'OK' }]);
  } catch {
    // ignored by design
  }
}
