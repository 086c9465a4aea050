import { fileSystem } from '@/platform/files';
import { nomeEnviado, nomeLocal } from '@/store';

/**
 * Copies a captured or picked file into the document directory, in a folder of its own attachment id,
 * so two files of the same name never share a place and the system's cache cleaning cannot take it.
 * The copy gets a short, safe name of its own; the record keeps the name to send.
 */
export async function guardarArquivo(
  origem: string,
  idAnexo: string,
  nomeArquivo: string,
  tipoArquivo: string,
): Promise<string> {
  const pasta = `${fileSystem.documentDirectory()}/${idAnexo}`;
  await fileSystem.makeDirectory(pasta);
  const destino = `${pasta}/${nomeLocal(nomeEnviado({ nomeArquivo, tipoArquivo, path: origem }))}`;
  try {
    await fileSystem.copy(origem, destino);
  } catch (error) {
    // A copy cut short (a full disk) would hold the very space the user is asked to free.
    await apagarSeExiste(destino);
    throw error;
  }
  return destino;
}

/** Deletes the file when there is one; a failure leaves it where it is. */
export async function apagarSeExiste(path: string): Promise<void> {
  if (await fileSystem.exists(path).catch(() => false))
    await fileSystem.deleteFile(path).catch(() => undefined);
}

/** The name of the file at `path` (its last segment). */
export const nomeDoArquivo = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
