import type { ProdutoArquivo } from '@/store';

/** "sent / all" of an upload's attachments; with a transfer under way, " · P %" of the current one. */
export function contagemAnexos(
  upload: Pick<ProdutoArquivo, 'listaProdutoBlob'>,
  percentual?: number,
): string {
  const lista = upload.listaProdutoBlob ?? [];
  const base = `${lista.filter((b) => b.enviado).length} / ${lista.length}`;
  return percentual === undefined ? base : `${base} · ${percentual} %`;
}

/** What the card of a pending upload offers. */
export type EstadoPendente = 'enviando' | 'excluir' | 'enviarExcluir' | 'todas';

export function estadoPendente(
  upload: Pick<ProdutoArquivo, 'enviando' | 'listaProdutoBlob'>,
): EstadoPendente {
  if (upload.enviando) return 'enviando';
  const lista = upload.listaProdutoBlob ?? [];
  if (lista.length === 0) return 'excluir';
  // Everything transferred but not completed (the app ended in between): sending again completes it.
  if (lista.every((b) => b.enviado)) return 'enviarExcluir';
  return 'todas';
}

/** What a screen reader says when a send is over: sent, refused with the backend's reason, or stopped
 * with the count reached. */
export function resultadoDoEnvio(
  upload: Pick<ProdutoArquivo, 'nuPlacaChassi' | 'enviado' | 'mensagemErro' | 'listaProdutoBlob'> | undefined,
): string | undefined {
  if (!upload) return undefined;
  const contagem = contagemAnexos(upload);
  if (upload.enviado) return `${upload.nuPlacaChassi} enviado: ${contagem}`;
  if (upload.mensagemErro) return `${upload.nuPlacaChassi}: ${upload.mensagemErro}`;
  return `${upload.nuPlacaChassi} não enviado: ${contagem}`;
}
