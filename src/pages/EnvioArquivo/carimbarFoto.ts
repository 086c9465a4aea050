import { fileSystem } from '@/platform/files';
import { stampPhoto } from '@/platform/watermark';

import { ESTILO_CARIMBO } from './estiloCarimbo';
import { textoCarimbo } from './textoCarimbo';

/**
 * Stamps the photo at `path` with the time and position. The stamped image is written elsewhere first
 * and then moved onto the photo in one step: until then the unstamped photo stays whole.
 */
export async function carimbarFoto(
  path: string,
  nomeArquivo: string,
  latitude: number,
  longitude: number,
  agora: Date = new Date(),
): Promise<void> {
  const carimbada = await stampPhoto({
    path,
    text: textoCarimbo(agora, latitude, longitude),
    outputFileName: nomeArquivo,
    ...ESTILO_CARIMBO,
  });
  await fileSystem.move(carimbada, path);
}
