import type { CaptureResult } from '@/components/capture';
import { pickDocument } from '@/platform/pickers';
import { generateUUID } from '@/services/monitor';

import { guardarArquivo } from './guardarArquivo';

/** The largest document accepted: 10^8 bytes, not 100 MiB. */
export const LIMITE_DOCUMENTO_BYTES = 100_000_000;
export const MSG_LIMITE = 'Arquivo maior que o limite permitido. Selecione um arquivo de até 100mb!';
export const MSG_ERRO_ARQUIVO = 'Ocorreu um erro inesperado, por favor tente novamente!';

/** A capture handed to the screen, with the attachment id its copy was filed under when it has one. */
export type Captura = CaptureResult & { id?: string };
export type CapturaCallback = (captura?: Captura, mensagem?: string) => void;

/** Picks one document of any type and copies it into the document directory; cancelling does nothing. */
export async function OpenModalFile(callback: CapturaCallback): Promise<void> {
  let escolhido;
  try {
    escolhido = await pickDocument();
  } catch {
    callback(undefined, MSG_ERRO_ARQUIVO);
    return;
  }
  if (!escolhido) return;
  if ((escolhido.size ?? 0) > LIMITE_DOCUMENTO_BYTES) {
    callback(undefined, MSG_LIMITE);
    return;
  }
  try {
    const id = generateUUID();
    const path = await guardarArquivo(escolhido.uri, id, escolhido.name, 'file');
    callback({ id, path, nomeArquivo: escolhido.name, tipoArquivo: 'file' });
  } catch {
    callback(undefined, MSG_ERRO_ARQUIVO);
  }
}
