import { fileSystem } from '@/platform/files';

/**
 * A name that stays inside its folder: separators and a leading dot are replaced. The backend still
 * receives the name as picked (`nomeArquivo`); only the local copy uses this one.
 */
export function nomeLocal(nomeArquivo: string): string {
  const limpo = nomeArquivo.replace(/[/\\:\u0000]/g, '_').replace(/^\.+/, '_');
  return limpo || 'arquivo';
}

/**
 * Copies a captured or picked file into the document directory, in a folder of its own attachment id,
 * so two files of the same name never share a place and the system's cache cleaning cannot take it.
 */
export async function guardarArquivo(origem: string, idAnexo: string, nomeArquivo: string): Promise<string> {
  const pasta = `${fileSystem.documentDirectory()}/${idAnexo}`;
  await fileSystem.makeDirectory(pasta);
  const destino = `${pasta}/${nomeLocal(nomeArquivo)}`;
  await fileSystem.copy(origem, destino);
  return destino;
}
