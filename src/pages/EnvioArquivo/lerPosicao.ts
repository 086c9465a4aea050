import { location, type Position } from '@/platform/location';
import { showToast } from '@/platform/toast';

/** The reading's limits: high accuracy, 1,500 ms at most, a cached position at most 1,000 ms old. */
export const LIMITE_POSICAO_MS = 1500;
export const IDADE_MAXIMA_POSICAO_MS = 1000;

/** One reading of the position, after the permission; nothing when it is refused or fails. */
export async function lerPosicao(): Promise<Position | undefined> {
  let permissao;
  try {
    permissao = await location.requestPermission();
  } catch (error) {
    console.log('Permissão de localização', error);
    return undefined;
  }
  if (permissao === 'denied') {
    showToast('Location permission denied by user.', 'long');
    return undefined;
  }
  if (permissao === 'revoked') {
    showToast('Location permission revoked by user.', 'long');
    return undefined;
  }
  try {
    return await location.currentPosition({
      timeoutMs: LIMITE_POSICAO_MS,
      maximumAgeMs: IDADE_MAXIMA_POSICAO_MS,
    });
  } catch (error) {
    console.log('Leitura da posição', error);
    return undefined;
  }
}
